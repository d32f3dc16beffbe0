// The new appointment's state: the entry, the lists and slots it draws on, the quota gate and the
// creation, which replaces the screen with the appointment once every view has been read again.
import { router } from 'expo-router';
import { useState } from 'react';
import { hasCode, type Appointment, type NewAppointmentBody } from '@/core/api';
import { useFormFields, useSubmit } from '@/core/form';
import { DEFAULT_TZ, todayKey } from '@/core/format';
import { useIsOffline } from '@/core/kit';
import { useIdempotentMutation, useInvalidate, useSession } from '@/core/session';
import { quotaReached, useDashboard } from '@/features/home';
import { opsApi } from '@/core/api';
import { CREATION_VIEWS, useAvailableDays, useFormLists, useSlots } from './queries';
import {
  ANY,
  blockError,
  bookableServices,
  checkEntry,
  combinationOf,
  creationBody,
  fittingProfessional,
  initialDay,
  initialMonth,
  placedMessages,
  professionalOptions,
  timeFor,
  type ChosenTime,
  type CustomerChoice,
  type Entry,
} from './rules';

/**
 * Route parameters are typed as unknown because they may be absent, repeated or malformed; `text`,
 * `initialDay` and `initialMonth` narrow them.
 */
export type NewAppointmentParams = { date?: unknown; customer?: unknown; customerName?: unknown };

/**
 * Takes the first of a repeated parameter and turns an empty or non-string value into `undefined`,
 * so callers have a single missing case to handle.
 */
const text = (v: unknown): string | undefined => {
  const first = Array.isArray(v) ? v[0] : v;
  return typeof first === 'string' && first !== '' ? first : undefined;
};

/**
 * Holds the raw choices. The branch, professional and time in effect are derived from them on each
 * render and may differ, so read those from the hook's result rather than from here.
 */
type Values = {
  newCustomer: boolean;
  customer: CustomerChoice;
  customer_name: string;
  customer_phone: string;
  customer_email: string;
  consent: boolean;
  service: string | null;
  branch: string | null;
  professional: string;
  day: string;
  chosen: ChosenTime;
  notes: string;
};

/**
 * Lists, dashboard and form values feed the derived choices; these feed the slot queries and the
 * request body; `confirm` hands that body to `submit`, which drives the idempotent `create`.
 */
export function useNewAppointment(params: NewAppointmentParams) {
  const session = useSession();
  const zone = session.tenant?.timezone || DEFAULT_TZ;
  const today = todayKey(zone);
  const offline = useIsOffline();
  const lists = useFormLists();
  const dashboard = useDashboard();
  const invalidate = useInvalidate();
  // May start on a past month while the form's day has moved up to today: with today 2026-03-05, a
  // `date` of 2026-02-10 gives month `2026-02` and day 2026-03-05.
  const [month, setMonth] = useState(() => initialMonth(params.date, today));
  // Set once the appointment exists: the button stays held until the screen has left.
  const [leaving, setLeaving] = useState(false);

  const branches = lists.branches.data ?? [];
  const services = bookableServices(lists.services.data?.data);

  const fields = useFormFields<Values>(
    () => {
      // A customer given by the route is preselected. The name is just for display, as the body
      // sends the id, so a missing name falls back to a generic word.
      const id = text(params.customer);
      return {
        newCustomer: false,
        customer: id ? { id, name: text(params.customerName) ?? 'Cliente' } : null,
        customer_name: '',
        customer_phone: '',
        customer_email: '',
        consent: false,
        service: null,
        branch: null,
        professional: ANY,
        day: initialDay(params.date, today),
        chosen: null,
        notes: '',
      };
    },
    { order: ['customer_name', 'customer_phone', 'customer_email'], check: (v) => checkEntry(entryOf(v)) },
  );
  const v = fields.values;

  // Stays null until the user picks or the list arrives, then falls to the first branch. Being
  // derived, the default needs no effect to write it into the form once loading ends.
  const branch = v.branch ?? branches[0]?.id ?? null;
  const service = services.find((s) => s.id === v.service);
  const proOptions = professionalOptions(lists.professionals.data, service);
  const professional = fittingProfessional(v.professional, proOptions);
  const combination = combinationOf(v.service, branch, professional, v.day);
  // A time picked under `s1|b1|any|2026-03-05` reads as null once the day becomes 2026-03-06, with
  // nothing to reset. Going back to the first day makes it count again.
  const time = timeFor(v.chosen, combination);

  // Repeats the derivations above on the values it is given, because the form's check passes its
  // own values. Keep both in step: if they differ, the check could judge another professional or
  // time than the one displayed.
  function entryOf(values: Values): Entry {
    const b = values.branch ?? branches[0]?.id ?? null;
    const s = services.find((x) => x.id === values.service);
    const p = fittingProfessional(values.professional, professionalOptions(lists.professionals.data, s));
    return {
      newCustomer: values.newCustomer,
      customer: values.customer,
      fresh: {
        name: values.customer_name,
        phone: values.customer_phone,
        email: values.customer_email,
        consent: values.consent,
      },
      service: values.service,
      branch: b,
      professional: p,
      day: values.day || null,
      time: timeFor(values.chosen, combinationOf(values.service, b, p, values.day)),
      notes: values.notes,
    };
  }

  const question = { service: v.service, branch, professional, online: !offline };
  const days = useAvailableDays(question, month);
  const slots = useSlots(question, v.day || null);

  const create = useIdempotentMutation((body: NewAppointmentBody, key: string) =>
    opsApi.createAppointment(body, key),
  );
  // Built on every render, even from an incomplete entry, because `editsHeld` compares it with the
  // held request. `confirm` validates before a new request is sent.
  const body = creationBody(entryOf(v));
  const submit = useSubmit<NewAppointmentBody, Appointment>({
    // After a lost answer the mutation sends the first body again under its key, whatever was
    // edited since, so the server answers with the appointment it may already have booked.
    send: (entry) => create.mutateAsync(entry),
    onSuccess: async (created) => {
      // Set before the wait: `pending` alone need not cover the time until navigation, and a
      // released button would allow a second booking.
      setLeaving(true);
      await invalidate(...CREATION_VIEWS);
      // Replacing rather than pushing keeps the finished form out of the back history.
      router.replace(`/appointments/${encodeURIComponent(created.id)}`);
    },
    onFailure: (error) => {
      fields.showFailure(error, placedMessages);
      // A conflict suggests that the offered times are out of date, so the slots are read again.
      // Nothing waits for that read, and the error shows meanwhile.
      if (hasCode(error, 'CONFLICT')) void slots.refetch();
    },
    box: blockError,
    offline: 'block',
  });

  const gateClosed = quotaReached(dashboard.data?.usage);
  const busy = submit.pending || leaving;

  return {
    zone,
    today,
    offline,
    lists,
    services,
    branches,
    branch,
    service,
    proOptions,
    professional,
    time,
    days,
    slots,
    fields,
    usage: gateClosed ? (dashboard.data?.usage ?? null) : null,
    busy,
    confirmDisabled: offline || gateClosed,
    error: submit.boxError,
    rawError: submit.error,
    /** a press may have booked: the next one sends that request again */
    retriesSame: create.held !== null,
    /** and the entry was edited since, so the edit waits */
    editsHeld: create.held !== null && create.holdsOther(body),
    setMonth,
    // Judges the professional against the new service's options, since `proOptions` still belongs
    // to the old one. Writing `ANY` into the form matters: `fittingProfessional` would only mask
    // the old choice, which would return on switching back.
    chooseService: (id: string) => {
      const next = services.find((s) => s.id === id);
      const fits = professionalOptions(lists.professionals.data, next).some(
        (o) => o.value === v.professional,
      );
      fields.set({ service: id, ...(fits ? {} : { professional: ANY }) });
    },
    // Stores the time with the combination it was offered for; without that, `timeFor` could not
    // tell when it has gone stale.
    chooseTime: (t: string) => fields.set({ chosen: { combination, time: t } }),
    confirm: () => {
      // Repeats the button's conditions, so a press that still gets through sends nothing.
      if (busy || offline || gateClosed) return;
      // A held request is sent as it was: the entry's state now does not decide it.
      if (!create.holdsKey() && !fields.validate()) return;
      submit.run(body);
    },
  };
}

export type NewAppointmentState = ReturnType<typeof useNewAppointment>;
