// A coach-mark tutorial: the screen is shaded except for a round hole around
// one view at a time (the target), with a card of explanation above it. The
// steps run in order; the card's own controls move on or end the tutorial, and
// a tap on the lit target moves on as well. The system back ends it.
//
// A target is a ref on a laid-out view. A step whose target is not on the
// screen within `targetWaitMs` (a list that has not loaded its first row yet,
// a bar that is not shown) is passed over rather than failing the tutorial.
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { SystemBack } from '../../navigation/system_back';
import { AppColors } from '../../utils/theme/colors';
import Svg, { Path } from '../images/svg_elements';

export interface TargetRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a target is in the window; null while it is not laid out. */
export type MeasureTarget = (target: React.RefObject<View | null>) => Promise<TargetRect | null>;

export interface TutorialController {
  /** On to the next step; the last step's next ends the tutorial. */
  next(): void;
  /** Ends the tutorial at once. */
  skip(): void;
}

export interface TargetFocus {
  identify: string;
  keyTarget: React.RefObject<View | null>;
  /** The card shown above the target. */
  contents: (controller: TutorialController) => React.ReactNode;
}

export interface TutorialCoachMarkOptions {
  targets: readonly TargetFocus[];
  /** The shade's colour; its own alpha is replaced by `opacityShadow`. */
  colorShadow?: string;
  opacityShadow?: number;
  /** Space left around the target inside the hole. */
  paddingFocus?: number;
  /** Hides the overlay's own "SKIP" control (the cards carry their own). */
  hideSkip?: boolean;
  onFinish?: () => void;
  onSkip?: () => void;
  targetWaitMs?: number;
  measure?: MeasureTarget;
}

const MEASURE_ATTEMPT_MS = 150;

/** Where the view is in the window, from the platform's own measurement. */
export const measureInWindow: MeasureTarget = (target) =>
  new Promise<TargetRect | null>((resolve) => {
    const node = target.current as unknown as {
      measureInWindow?: (callback: (x: number, y: number, width: number, height: number) => void) => void;
    } | null;
    if (!node || typeof node.measureInWindow !== 'function') {
      resolve(null);
      return;
    }
    // A measurement that never answers counts as "not laid out yet".
    const timer = setTimeout(() => resolve(null), MEASURE_ATTEMPT_MS);
    node.measureInWindow((x, y, width, height) => {
      clearTimeout(timer);
      resolve(width > 0 && height > 0 ? { x, y, width, height } : null);
    });
  });

/** The colour with its alpha replaced: "#000000" or "rgba(0, 0, 0, 0.12)" at 0.4 -> "rgba(0, 0, 0, 0.4)". */
export function withOpacity(colour: string, opacity: number): string {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour);
  if (hex) {
    const value = Number.parseInt(hex[1], 16);
    return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${opacity})`;
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(colour);
  if (rgb) return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${opacity})`;
  return colour;
}

// ---------------------------------------------------------------------------
// The tutorial on show (one at a time)

type Listener = () => void;
let active: TutorialCoachMark | null = null;
let version = 0;
const listeners = new Set<Listener>();

function changed(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

export class TutorialCoachMark implements TutorialController {
  private step = 0;
  private showing = false;
  readonly options: Required<Omit<TutorialCoachMarkOptions, 'onFinish' | 'onSkip'>> &
    Pick<TutorialCoachMarkOptions, 'onFinish' | 'onSkip'>;

  constructor(options: TutorialCoachMarkOptions) {
    this.options = {
      colorShadow: AppColors.black,
      opacityShadow: 0.8,
      paddingFocus: 10,
      hideSkip: false,
      targetWaitMs: 5000,
      measure: measureInWindow,
      ...options,
    };
  }

  /** Shows the first step (a tutorial already on show is ended first). */
  show(): void {
    if (active && active !== this) active.close();
    if (this.options.targets.length === 0) return;
    this.step = 0;
    this.showing = true;
    active = this;
    changed();
  }

  get isShowing(): boolean {
    return this.showing;
  }

  get currentStep(): number {
    return this.step;
  }

  get currentTarget(): TargetFocus | null {
    return this.showing ? (this.options.targets[this.step] ?? null) : null;
  }

  next(): void {
    if (!this.showing) return;
    if (this.step + 1 >= this.options.targets.length) {
      this.finish();
      return;
    }
    this.step += 1;
    changed();
  }

  skip(): void {
    if (!this.showing) return;
    this.close();
    this.options.onSkip?.();
  }

  finish(): void {
    if (!this.showing) return;
    this.close();
    this.options.onFinish?.();
  }

  private close(): void {
    this.showing = false;
    if (active === this) active = null;
    changed();
  }
}

/** The tutorial on show, for tests and diagnostics. */
export function activeTutorial(): TutorialCoachMark | null {
  return active;
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function snapshot(): number {
  return version;
}

// ---------------------------------------------------------------------------
// The overlay

function useMeasuredTarget(tutorial: TutorialCoachMark | null, step: number): TargetRect | null {
  // A measurement belongs to one step of one tutorial; a new step waits for its own.
  const [measured, setMeasured] = React.useState<{
    tutorial: TutorialCoachMark;
    step: number;
    rect: TargetRect;
  } | null>(null);
  React.useEffect(() => {
    const target = tutorial?.currentTarget;
    if (!tutorial || !target) return;
    let stopped = false;
    const deadline = Date.now() + tutorial.options.targetWaitMs;
    const attempt = async (): Promise<void> => {
      while (!stopped) {
        const found = await tutorial.options.measure(target.keyTarget);
        if (stopped) return;
        if (found) {
          setMeasured({ tutorial, step, rect: found });
          return;
        }
        if (Date.now() >= deadline) {
          tutorial.next();
          return;
        }
        await new Promise((resolve) => setTimeout(resolve, MEASURE_ATTEMPT_MS));
      }
    };
    void attempt();
    return () => {
      stopped = true;
    };
  }, [tutorial, step]);
  return measured && measured.tutorial === tutorial && measured.step === step ? measured.rect : null;
}

/** Draws the tutorial on show over everything; mount it once on the screen that runs tutorials. */
export function TutorialCoachMarkHost(): React.JSX.Element | null {
  React.useSyncExternalStore(subscribe, snapshot, snapshot);
  const tutorial = active;
  const step = tutorial?.currentStep ?? -1;
  const rect = useMeasuredTarget(tutorial, step);
  const { width, height } = useWindowDimensions();

  React.useEffect(() => {
    if (!tutorial) return;
    return SystemBack.pushOverlay(() => tutorial.skip());
  }, [tutorial]);

  const target = tutorial?.currentTarget ?? null;
  if (!tutorial || !target || !rect) return null;

  const { colorShadow, opacityShadow, paddingFocus, hideSkip } = tutorial.options;
  const cx = rect.x + rect.width / 2;
  const cy = rect.y + rect.height / 2;
  const radius = Math.max(rect.width, rect.height) / 2 + paddingFocus;
  const shade =
    `M0 0H${width}V${height}H0Z` +
    `M${cx - radius} ${cy}a${radius} ${radius} 0 1 0 ${2 * radius} 0a${radius} ${radius} 0 1 0 ${-2 * radius} 0Z`;
  // The card sits above the target; only when there is no room above does it go below.
  const holeTop = cy - radius;
  // A target below the window's end (a zoomed page) leaves the card at the window's foot.
  const cardPlace: ViewStyle =
    holeTop > 160 ? { bottom: Math.max(12, height - holeTop + 12) } : { top: cy + radius + 12 };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => SystemBack.dispatch()}>
      <View testID="coach-mark" style={styles.fill}>
        <View pointerEvents="none" style={styles.shade}>
          <Svg width={width} height={height}>
            <Path d={shade} fill={withOpacity(colorShadow, opacityShadow)} fillRule="evenodd" />
          </Svg>
        </View>
        <Pressable
          accessibilityRole="button"
          testID="coach-mark-target"
          accessibilityLabel={target.identify}
          style={[
            styles.hole,
            {
              left: cx - radius,
              top: cy - radius,
              width: 2 * radius,
              height: 2 * radius,
              borderRadius: radius,
            },
          ]}
          onPress={() => tutorial.next()}
        />
        <View testID={`coach-mark-card-${target.identify}`} style={[styles.card, cardPlace]}>
          {target.contents(tutorial)}
        </View>
        {hideSkip ? null : (
          <Pressable testID="coach-mark-skip" style={styles.skip} onPress={() => tutorial.skip()}>
            <Text style={styles.skipText}>SKIP</Text>
          </Pressable>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shade: { position: 'absolute', top: 0, left: 0 },
  hole: { position: 'absolute' },
  card: { position: 'absolute', left: 20, right: 20 },
  skip: { position: 'absolute', right: 20, bottom: 40, padding: 8 },
  skipText: { color: AppColors.white, fontWeight: '700' },
});
