// The app's one toast service. Code anywhere shows a toast through `Toast.show`
// (or `Toast.success` / `Toast.error`, which give the two looks of an outcome);
// the toast host in the view tree subscribes and renders it, one at a time: a new
// toast replaces the one showing. Every toast is also kept in `Toast.history`,
// so tests can read what was shown.
import { AppColors } from '../../utils/theme/colors';

export type ToastGravity = 'bottom' | 'center' | 'top';

export interface ToastOptions {
  /** A long toast stays longer than the default short one. */
  long?: boolean;
  backgroundColor?: string;
  textColor?: string;
  gravity?: ToastGravity;
}

export interface ToastMessage {
  readonly id: number;
  readonly message: string;
  readonly options: Readonly<ToastOptions>;
  readonly shownAt: number;
}

export type ToastListener = (toast: ToastMessage) => void;

const listeners = new Set<ToastListener>();
const shown: ToastMessage[] = [];
let nextId = 1;

export const Toast = {
  show(message: string, options: ToastOptions = {}): ToastMessage {
    const toast: ToastMessage = {
      id: nextId++,
      message: String(message),
      options: { ...options },
      shownAt: Date.now(),
    };
    shown.push(toast);
    for (const listener of [...listeners]) {
      try {
        listener(toast);
      } catch (error) {
        // One broken host must not keep the toast from the others.
        console.error('Toast listener failed', error);
      }
    }
    return toast;
  },

  /** Something the user asked for was done: green, white text, at the top. */
  success(message: string, options: ToastOptions = {}): ToastMessage {
    return Toast.show(message, {
      gravity: 'top',
      ...options,
      backgroundColor: AppColors.green,
      textColor: AppColors.white,
    });
  },

  /** Something failed: the error colour, white text, at the top. */
  error(message: string, options: ToastOptions = {}): ToastMessage {
    return Toast.show(message, {
      gravity: 'top',
      ...options,
      backgroundColor: AppColors.error,
      textColor: AppColors.white,
    });
  },

  subscribe(listener: ToastListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Every toast shown since start (or since `clearHistory`), oldest first. */
  get history(): readonly ToastMessage[] {
    return [...shown];
  },

  clearHistory(): void {
    shown.length = 0;
  },
};
