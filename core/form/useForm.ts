// The one form pattern: the fields with their messages, one request that cannot run twice, and the
// keyboard's submit key. `useForm` is the usual whole; a screen whose fields feed several requests
// (two-step verification) composes `useFormFields` with one `useSubmit` per request.
import { useRef, useState, type Ref } from 'react';
import { Platform, type TextInput, type TextInputProps } from 'react-native';
import { useMutation } from '@tanstack/react-query';
import { ApiError, fieldErrorsOf } from '@/core/api';
import { useIsOffline } from '@/core/kit';
import {
  changedKeys,
  defaultBoxError,
  messagesAfterChange,
  messagesOnFailure,
  messagesOnSubmit,
  NO_MESSAGES,
  shownMessages,
  type Check,
  type MessageMap,
  type MessageState,
  type Messages,
} from './formState';

type Values = Record<string, unknown>;
type TextKey<V> = { [K in keyof V]: V[K] extends string ? K : never }[keyof V] & string;

/** The props a text or password field takes from the form. */
export type FieldBinding = {
  value: string;
  onChangeText: (text: string) => void;
  error: string | undefined;
  onSubmitEditing: () => void;
  returnKeyType: TextInputProps['returnKeyType'];
  submitBehavior?: TextInputProps['submitBehavior'];
  ref: Ref<TextInput>;
};

export type FieldsOptions<V> = {
  check?: Check<V>;
  /** The text fields in the order they are shown; by default the text members of the initial values. */
  order?: readonly TextKey<V>[];
};

export function useFormFields<V extends Values>(initial: V | (() => V), options: FieldsOptions<V> = {}) {
  const [state, setState] = useState<{ values: V; messages: MessageState }>(() => ({
    values: typeof initial === 'function' ? (initial as () => V)() : initial,
    messages: NO_MESSAGES,
  }));
  const { check } = options;
  const inputs = useRef(new Map<string, TextInput | null>());

  const order =
    options.order ??
    (Object.keys(state.values).filter((key) => typeof state.values[key] === 'string') as TextKey<V>[]);

  const set = (patch: Partial<V>) =>
    setState((s) => {
      const values = { ...s.values, ...patch };
      const moved = changedKeys(s.values, values);
      return { values, messages: messagesAfterChange(s.messages, values, moved, check) };
    });

  const focusAfter = (key: string) => {
    const next = order[order.indexOf(key as TextKey<V>) + 1];
    if (next) inputs.current.get(next)?.focus();
  };

  return {
    values: state.values,
    messages: shownMessages(state.messages) as Messages,
    set,
    setter:
      <K extends keyof V>(key: K) =>
      (value: V[K]) =>
        set({ [key]: value } as unknown as Partial<V>),
    /** Runs the local check on the values as they stand; true when nothing failed. */
    validate: (): boolean => {
      const messages = messagesOnSubmit(state.values, check);
      setState((s) => ({ ...s, messages }));
      return Object.keys(messages.local).length === 0;
    },
    showFailure: (error: unknown, fieldsOf?: (error: unknown) => MessageMap) =>
      setState((s) => ({ ...s, messages: messagesOnFailure(error, fieldsOf) })),
    reset: (values?: V) => setState((s) => ({ values: values ?? s.values, messages: NO_MESSAGES })),
    /**
     * The props of one text field. On the web Enter sends the form from any field; on a phone the
     * keyboard's key moves to the next field and sends from the last one.
     */
    field: (key: TextKey<V>, onSubmit: () => void, shownLast?: boolean): FieldBinding => {
      // A card that shows only some of the fields says which one is its last.
      const last = shownLast ?? order[order.length - 1] === key;
      const sends = last || Platform.OS === 'web';
      return {
        value: state.values[key] as string,
        onChangeText: (text: string) => set({ [key]: text } as unknown as Partial<V>),
        error: shownMessages(state.messages)[key],
        onSubmitEditing: sends ? onSubmit : () => focusAfter(key),
        returnKeyType: last ? 'send' : 'next',
        ...(sends ? {} : { submitBehavior: 'submit' as const }),
        ref: (node: TextInput | null) => {
          inputs.current.set(key, node);
        },
      };
    },
  };
}

export type FormFields<V extends Values> = ReturnType<typeof useFormFields<V>>;

/**
 * What a form does while the device is offline: `wait` sends anyway and the request waits for the
 * connection with its spinner; `block` refuses the press (the button shows disabled); `refuse` says
 * so in the error box at once and sends nothing.
 */
export type OfflineMode = 'wait' | 'block' | 'refuse';

export type SubmitOptions<A, R> = {
  send: (input: A) => Promise<R>;
  /** Runs before the request counts as finished; a failure here counts as the request's. */
  onSuccess?: (result: R, input: A) => unknown;
  onFailure?: (error: unknown) => void;
  /** Which failures show in the error box; by default all but a refusal of the fields. */
  box?: (error: unknown) => unknown;
  offline?: OfflineMode;
};

const OFFLINE_ERROR = new ApiError({ status: 0, code: 'NETWORK', message: '' });

export function useSubmit<A, R>(options: SubmitOptions<A, R>) {
  const offline = useIsOffline();
  const mode = options.offline ?? 'wait';
  const [refused, setRefused] = useState<unknown>(null);
  // Set in the press itself: the mutation's own pending flag only changes on the next render, too
  // late for a second press in the same frame.
  const running = useRef(false);
  const mutation = useMutation<R, unknown, A>({
    mutationFn: options.send,
    onSuccess: (result, input) => options.onSuccess?.(result, input),
    onError: (error) => options.onFailure?.(error),
    // A refused offline press never reaches the cache; one that was sent is not held back either.
    ...(mode === 'refuse' ? { networkMode: 'always' as const } : {}),
  });

  const error = refused ?? mutation.error;
  return {
    pending: mutation.isPending,
    offline,
    /** The offline rule refuses presses now. */
    blocked: mode === 'block' && offline,
    error,
    boxError: (options.box ?? defaultBoxError)(error),
    done: mutation.isSuccess,
    result: mutation.data,
    /** Whether a request is under way already in the frame it was sent in, before `pending` shows it. */
    isRunning: () => running.current,
    /** Sends unless a request is under way or the offline rule refuses; true when it was sent. */
    run: (input: A): boolean => {
      if (running.current) return false;
      if (offline && mode === 'block') return false;
      if (offline && mode === 'refuse') {
        mutation.reset();
        setRefused(OFFLINE_ERROR);
        return false;
      }
      running.current = true;
      setRefused(null);
      mutation.mutate(input, {
        onSettled: () => {
          running.current = false;
        },
      });
      return true;
    },
    reset: () => {
      setRefused(null);
      mutation.reset();
    },
  };
}

export type Submit<A, R> = ReturnType<typeof useSubmit<A, R>>;

export type FormOptions<V, R> = FieldsOptions<V> &
  Omit<SubmitOptions<V, R>, 'onFailure'> & {
    initial: V | (() => V);
    /** A simple form keeps its button disabled until this holds. */
    ready?: (values: V) => boolean;
    /** Runs on every press of the submit button or key, before anything is checked. */
    beforeSubmit?: () => void;
    /** The field messages of a failure; by default the server's, `null` for none. */
    fieldsOf?: ((error: unknown) => MessageMap) | null;
    onFailure?: (error: unknown) => void;
  };

export function useForm<V extends Values, R = unknown>(options: FormOptions<V, R>) {
  const fields = useFormFields<V>(options.initial, options);
  const { fieldsOf = fieldErrorsOf } = options;
  const action = useSubmit<V, R>({
    ...options,
    onFailure: (error) => {
      if (fieldsOf) fields.showFailure(error, fieldsOf);
      options.onFailure?.(error);
    },
  });
  const ready = options.ready ? options.ready(fields.values) : true;

  const submit = () => {
    options.beforeSubmit?.();
    if (action.pending || action.blocked || !ready) return;
    if (!fields.validate()) return;
    action.run(fields.values);
  };

  return {
    ...fields,
    field: (key: TextKey<V>) => fields.field(key, submit),
    pending: action.pending,
    offline: action.offline,
    /** The button's disabled state: not ready yet, or offline where the form refuses it. */
    disabled: !ready || action.blocked,
    error: action.error,
    boxError: action.boxError,
    done: action.done,
    result: action.result,
    submit,
    isSending: action.isRunning,
    resetRequest: action.reset,
  };
}

export type Form<V extends Values, R = unknown> = ReturnType<typeof useForm<V, R>>;
