// Shared by the enquiry flow's tests: the app's surroundings for a screen or a
// sheet (safe area, paper, providers, the sheet host and a route's settings), a
// trading and a pricing client whose answers a test hands out, and the steps of
// filling the form.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SiblingDataModel } from '../../models/sibling_data/sibling_data';
import { RouteSettingsContext } from '../../navigation/route_settings';
import { ProviderRegistryRoot } from '../../provider/provider_registry';
import { ConfigureDio } from '../../services/api/configure_dio';
import { HttpClientError } from '../../services/api/http_client';
import type { RestClient } from '../../services/api/rest_client';
import { SheetHost } from '../bottom_sheet/bottom_sheet';

export function Surroundings({
  route,
  children,
}: {
  route?: { name: string; arguments: unknown };
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider>
        <ProviderRegistryRoot>
          <RouteSettingsContext.Provider value={route ?? null}>{children}</RouteSettingsContext.Provider>
          <SheetHost />
        </ProviderRegistryRoot>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Renders a view in the surroundings and lets its first effects and icon fonts settle. */
export async function renderIn(
  view: React.ReactElement,
  route?: { name: string; arguments: unknown },
): Promise<void> {
  render(<Surroundings route={route}>{view}</Surroundings>);
  await act(async () => undefined);
}

interface Pending<T> {
  args: unknown[];
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A request the test answers by hand: every call is kept with its arguments. */
export class ManualCall<T> {
  readonly calls: Pending<T>[] = [];
  readonly fn = (...args: unknown[]): Promise<T> =>
    new Promise<T>((resolve, reject) => this.calls.push({ args, resolve, reject }));

  get last(): Pending<T> {
    const call = this.calls[this.calls.length - 1];
    if (!call) throw new Error('no call was made');
    return call;
  }

  async succeed(value: T, index = this.calls.length - 1): Promise<void> {
    await act(async () => this.calls[index].resolve(value));
  }

  async fail(error: unknown = serverError(), index = this.calls.length - 1): Promise<void> {
    await act(async () => this.calls[index].reject(error));
  }
}

/** The error of an HTTP 500 answer, as the HTTP client raises it. */
export function serverError(): HttpClientError {
  const request = { method: 'POST' as const, url: 'https://trading.test/api/v5/rfq/tillora' };
  return new HttpClientError('badResponse', request, 'status 500', {
    ...request,
    status: 500,
    contentType: 'text/plain',
    bodyText: 'down',
    data: 'down',
  });
}

export interface FakeClients {
  postCreateRfq: ManualCall<void>;
  postUpdateRfq: ManualCall<void>;
  getSiblingsData: ManualCall<SiblingDataModel>;
}

/** Both back ends' clients replaced by hand-answered calls (restored by jest.restoreAllMocks). */
export function fakeClients(): FakeClients {
  const fakes: FakeClients = {
    postCreateRfq: new ManualCall<void>(),
    postUpdateRfq: new ManualCall<void>(),
    getSiblingsData: new ManualCall<SiblingDataModel>(),
  };
  jest.spyOn(ConfigureDio, 'qorClient', 'get').mockReturnValue({
    postCreateRfq: fakes.postCreateRfq.fn,
    postUpdateRfq: fakes.postUpdateRfq.fn,
  } as unknown as RestClient);
  jest.spyOn(ConfigureDio, 'zqClient', 'get').mockReturnValue({
    getSiblingsData: fakes.getSiblingsData.fn,
  } as unknown as RestClient);
  return fakes;
}

/** Picks a unit in a drop-down by its test id. */
export function chooseUnit(dropdownId: string, unit: string): void {
  fireEvent.press(screen.getByTestId(dropdownId));
  fireEvent.press(screen.getByTestId(`${dropdownId}-item-${unit}`));
}

/** Fills the enquiry form's fields; a field left undefined is not touched. */
export function fillEnquiryForm(values: {
  quantity?: string;
  unit?: string;
  contact?: string;
  remarks?: string;
}): void {
  if (values.quantity !== undefined) {
    fireEvent.changeText(screen.getByTestId('enquiry-quantity-input'), values.quantity);
  }
  if (values.unit !== undefined) chooseUnit('enquiry-unit-dropdown', values.unit);
  if (values.contact !== undefined) {
    fireEvent.changeText(screen.getByTestId('enquiry-contact-input'), values.contact);
  }
  if (values.remarks !== undefined) {
    fireEvent.changeText(screen.getByTestId('enquiry-remarks-input'), values.remarks);
  }
}

/** Whether a send button takes presses. */
export function isEnabled(testID: string): boolean {
  return screen.getByTestId(testID).props.accessibilityState?.disabled !== true;
}
