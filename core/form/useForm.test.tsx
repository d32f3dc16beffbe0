// The form helper as a screen uses it: one request at a time, checks before sending, the server's
// messages, the offline rules and the keyboard's submit key.
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import NetInfo from '@react-native-community/netinfo';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { ApiError, defaultMessage, userMessage } from '@/core/api';
import { useForm, type OfflineMode } from './useForm';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not reach imports
jest.mock('expo-router', () => require('@/core/session/testing/routerStub').routerStub());

type V = { email: string; name: string; terms: boolean };
/**
 * Email and name are text, so they form the default field order, with name last; terms is a
 * boolean and takes no part in it.
 */
const INITIAL: V = { email: '', name: '', terms: false };
/**
 * Name has no rule here, so an empty name fails only where a test passes its own ready.
 */
const check = (v: V) => ({
  email: v.email.includes('@') ? undefined : 'Escribe un correo válido.',
  terms: v.terms ? undefined : 'Acepta.',
});

/**
 * Both are assigned by setup, so every test has to call it before the cleanup runs.
 */
let client: QueryClient;
let unmount: () => void;
afterEach(() => {
  // Unmounting comes first, so no mounted form still watches the client when its cache is emptied.
  unmount();
  client.clear();
});

function setup(over: { send?: jest.Mock; offline?: OfflineMode; ready?: (v: V) => boolean } = {}) {
  // Without retries a rejected send reaches the form after a single call, which keeps the call
  // counts exact.
  client = new QueryClient({ defaultOptions: { mutations: { retry: false } } });
  const send = over.send ?? jest.fn(async () => 'ok');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(
    () => useForm<V, string>({ initial: INITIAL, check, send, offline: over.offline, ready: over.ready }),
    { wrapper },
  );
  unmount = hook.unmount;
  // form() reads the latest render on each call. Every render returns new functions that close
  // over its own values, so a form kept in a variable would submit what it held back then.
  return { send, hook, form: () => hook.result.current };
}

/**
 * One patch satisfies both rules of the check, and 'Ana' has the two characters the ready test
 * asks for.
 */
const fill = async (form: () => ReturnType<typeof setup>['hook']['result']['current']) =>
  act(() => form().set({ email: 'a@b.do', name: 'Ana', terms: true }));

/**
 * Lets a test hold a request open and settle it later. The promise runs its executor at once, so
 * both functions are assigned before they are returned.
 */
const deferred = () => {
  let resolve!: (v: string) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<string>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
};

async function goOffline() {
  // Takes the listener registered last, so the form must be rendered before this is called.
  const listener = (NetInfo.addEventListener as jest.Mock).mock.calls.at(-1)[0];
  await act(async () => listener({ isConnected: false, isInternetReachable: false }));
}

describe('useForm', () => {
  it('checks every rule on submit and sends nothing while one fails', async () => {
    const { form, send } = setup();
    await act(async () => form().submit());
    // Both failing fields show together, and validate returning false ends the submit before the
    // request is run.
    expect(form().messages).toEqual({ email: 'Escribe un correo válido.', terms: 'Acepta.' });
    expect(send).not.toHaveBeenCalled();
  });

  it('sends the values once however often it is pressed while the request runs', async () => {
    const answer = deferred();
    const { form, send } = setup({ send: jest.fn(() => answer.promise) });
    await fill(form);
    // Two presses in the same frame: the second sees the same render as the first.
    await act(async () => {
      // Both calls go through one closure whose pending is still false, so only the running ref in
      // useSubmit can stop the second.
      const submit = form().submit;
      submit();
      submit();
    });
    // This press comes after the first act has ended, while the request is still open, and must be
    // ignored as well.
    await act(async () => form().submit());
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0]).toEqual({ email: 'a@b.do', name: 'Ana', terms: true });
    await waitFor(() => expect(form().pending).toBe(true));
    await act(async () => answer.resolve('hecho'));
    await waitFor(() => expect(form().done).toBe(true));
    expect(form().result).toBe('hecho');
    // Once finished it may be sent again.
    await act(async () => form().submit());
    // The settled request has cleared the running ref, so a new press goes through without any
    // reset.
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('puts the server field messages under the fields and the rest in the box', async () => {
    const refusal = new ApiError({
      status: 422,
      code: 'VALIDATION_FAILED',
      message: 'x',
      details: { fields: { email: ['Ya existe.'] } },
    });
    const { form, send } = setup({ send: jest.fn().mockRejectedValueOnce(refusal) });
    await fill(form);
    await act(async () => form().submit());
    await waitFor(() => expect(form().messages).toEqual({ email: 'Ya existe.' }));
    // The request's error is still set; the default box rule hides it because its code is
    // VALIDATION_FAILED.
    expect(form().boxError).toBeNull();
    // The message judged the value that was sent: it goes once the field changes.
    await act(async () => form().set({ email: 'otro@b.do' }));
    // Only the field message goes; changing a field does not reset the request itself.
    expect(form().messages).toEqual({});

    send.mockRejectedValueOnce(new ApiError({ status: 500, code: 'SERVER_ERROR', message: 'x' }));
    await act(async () => form().submit());
    await waitFor(() => expect(userMessage(form().boxError)).toBe(defaultMessage('SERVER_ERROR')));
    // A failure without fields replaces the messages with an empty set, so its text appears in the
    // box alone.
    expect(form().messages).toEqual({});
  });

  it('keeps the button disabled until a simple form is ready, and ignores presses until then', async () => {
    const { form, send } = setup({ ready: (v) => v.name.trim().length >= 2 });
    expect(form().disabled).toBe(true);
    // The empty name has length 0, so submit returns before validate and no message appears
    // either.
    await act(async () => form().submit());
    expect(send).not.toHaveBeenCalled();
    await fill(form);
    expect(form().disabled).toBe(false);
  });

  describe('offline', () => {
    it('"refuse" says so in the box at once and sends nothing', async () => {
      const { form, send } = setup({ offline: 'refuse' });
      // The form is filled first because the check runs before the offline rule; with a failing
      // field the press would never get as far as the refusal.
      await fill(form);
      await goOffline();
      await act(async () => form().submit());
      expect(send).not.toHaveBeenCalled();
      // The refusal is kept in the hook's own state and no mutation starts, so nothing is pending.
      expect(form().pending).toBe(false);
      expect(userMessage(form().boxError)).toBe(defaultMessage('NETWORK'));
    });

    it('"block" disables the form and ignores the press', async () => {
      const { form, send } = setup({ offline: 'block' });
      await fill(form);
      await goOffline();
      expect(form().disabled).toBe(true);
      await act(async () => form().submit());
      expect(send).not.toHaveBeenCalled();
      // Unlike "refuse", submit stops at the blocked flag, before the check and the request, and
      // leaves no error behind.
      expect(form().boxError).toBeNull();
    });
  });

  describe('the submit key', () => {
    // Platform.OS is shared by the whole test file, so the value found here is put back after each
    // case.
    const os = Platform.OS;
    afterEach(() => {
      Platform.OS = os;
    });

    it('on a phone moves to the next field and sends from the last one', async () => {
      // The field props read the platform when they are built, so it is set before the first
      // render.
      Platform.OS = 'ios';
      const { form, send } = setup();
      await fill(form);
      const focus = jest.fn();
      act(() => {
        (form().field('name').ref as (node: unknown) => void)({ focus });
      });
      expect(form().field('email').returnKeyType).toBe('next');
      // Email is at index 0 of the order, so the key looks up index 1, name, and focuses it.
      await act(async () => form().field('email').onSubmitEditing());
      expect(focus).toHaveBeenCalled();
      expect(send).not.toHaveBeenCalled();
      // Name is the last text field although terms follows it in the values.
      expect(form().field('name').returnKeyType).toBe('send');
      await act(async () => form().field('name').onSubmitEditing());
      expect(send).toHaveBeenCalledTimes(1);
    });

    it('on the web Enter in any field sends the form', async () => {
      Platform.OS = 'web';
      const { form, send } = setup();
      await fill(form);
      // Email is not the last field, but on the web every field's handler is the submit itself, so
      // nothing moves the focus.
      await act(async () => form().field('email').onSubmitEditing());
      expect(send).toHaveBeenCalledTimes(1);
    });
  });
});
