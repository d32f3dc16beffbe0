// "/r/<slug>": a business's booking page for its own customers, without an account. The flow
// keeps every choice in memory: service, professional, day and time, then the hold, the details
// and the result. Nothing is stored on the device; leaving the page loses it.
import { useReducer, useState, type ReactNode } from 'react';
import { useLocalSearchParams } from 'expo-router';
import type { PublicBusiness } from '@/core/api';
import { DEFAULT_TZ, localDateKey } from '@/core/format';
import { ErrorState, LoadingState, Screen, Stack, useIsOffline, useLayout } from '@/core/kit';
import { BookingHeader } from './BookingHeader';
import { BookingSummary, DateTimeCard, ProfessionalCard, ServiceCard } from './ChoiceCards';
import { Details } from './Details';
import { currentChoices, flowReducer, initialFlow, shownProfessional } from './flowState';
import { RereadFailed, WebFallback } from './parts';
import {
  usePublicBusiness,
  usePublicDays,
  usePublicPros,
  usePublicServices,
  usePublicSlots,
} from './queries';
import { Result } from './Result';
import { INVALID_BOOKING_LINK, isPausedError, pausedContact, validSlug } from './rules';
import { ContinueBlock, PAGE_TITLE, SCREEN_ID, SelectionLayout } from './SelectionLayout';
import { useHold } from './useHold';
import { useMounted } from './useMounted';

/**
 * The order of the returns carries the logic. A refused slug ends first, then business data wins
 * over any error, then loading, and the full error screen is left for a business that was never
 * read.
 */
export default function ClientBooking() {
  const mounted = useMounted();
  const params = useLocalSearchParams<{ slug?: string }>();
  // Until the component has mounted the slug stays null, whatever the address holds. A parameter
  // that is not a single string, such as one repeated in the address, goes to validSlug as an
  // empty string.
  const slug = mounted ? validSlug(typeof params.slug === 'string' ? params.slug : '') : null;
  // A null slug has two meanings, not mounted yet or refused by validSlug, and `mounted` tells
  // them apart. Without it the first render would show the invalid-link card for a good link.
  const invalid = mounted && slug === null;
  const business = usePublicBusiness(slug);

  if (invalid) {
    return (
      <Screen testID={SCREEN_ID} brand={false} standalone>
        <ErrorState error={INVALID_BOOKING_LINK} />
      </Screen>
    );
  }
  // An answer once shown stays: a later failed re-read (on focus, offline) must not unmount the
  // flow with the customer's choices or the booking's result.
  if (slug && business.data) {
    // Data and error can be present together, because a failed refetch keeps the last data. The
    // error then travels as a notice inside the flow instead of replacing it.
    const reread = business.isError ? business.error : null;
    return (
      <Flow
        slug={slug}
        biz={business.data}
        notice={<RereadFailed error={reread} onRetry={() => void business.refetch()} />}
      />
    );
  }
  // A refused slug has already returned above, so a null slug at this point means the component
  // has not mounted yet.
  if (!slug || business.isPending) {
    return (
      <Screen testID={SCREEN_ID} title={PAGE_TITLE} brand={false} standalone>
        <LoadingState />
      </Screen>
    );
  }
  // Reached when the read has ended without ever giving data, so there are no choices to lose and
  // the whole screen can go to the error and its retry.
  return (
    <Screen testID={SCREEN_ID} title={PAGE_TITLE} brand={false} standalone>
      <Stack gap="md">
        <ErrorState error={business.error} onRetry={() => void business.refetch()} />
        <WebFallback slug={slug} />
      </Stack>
    </Screen>
  );
}

/**
 * Holds the choices in one reducer and derives the rest on each render, in a chain: the service
 * feeds the list of professionals, that list settles the professional, and the professional
 * settles the day and time. The queries and the hold take these derived values, so a new read must
 * be placed after the values it depends on.
 */
export function Flow({ slug, biz, notice }: { slug: string; biz: PublicBusiness; notice?: ReactNode }) {
  const { isExpanded, isCompact } = useLayout();
  const offline = useIsOffline();
  const tz = biz.timezone || DEFAULT_TZ;
  // Bookings go to the first branch listed. A business with no branches gives undefined, which is
  // passed on as it is to the queries and the hold.
  const branch = biz.branches[0]?.id;
  // Read once and then kept, so a page left open past midnight does not change its calendar under
  // the customer. The day is the business's own: at 02:00 UTC on the 10th, a business at UTC-4 is
  // still on the 9th.
  const [today] = useState(() => localDateKey(new Date(), tz));
  const [state, dispatch] = useReducer(flowReducer, today, initialFlow);
  const { service, month, step, booking } = state;

  const pros = usePublicPros(slug, service?.id, branch);
  const shownPros = pros.data?.map((p) => p.id);
  // Use this value, not state.professional, in the code below. It is worked out against the ids
  // now on offer, undefined until the list loads, and the slots, the hold and the summary must all
  // agree on it.
  const professional = shownProfessional(state.professional, shownPros);
  // The day and time are read for the professional actually shown. That is why the day and time
  // actions further down also carry `professional` in their dispatch.
  const { day, time } = currentChoices(state, professional);

  const services = usePublicServices(slug, branch, biz.booking_open);
  const days = usePublicDays(slug, { service: service?.id, branch, professional, month });
  const slots = usePublicSlots(slug, { service: service?.id, branch, professional, day });

  const holding = useHold({
    slug,
    branch,
    choice: { service: service?.id, professional, day, time },
    onHeld: () => dispatch({ type: 'held' }),
    // A conflict means the slot list on screen is out of date. Reading it again lets the customer
    // pick from what is left, and the step does not change here.
    onConflict: () => void slots.refetch(),
  });

  // The business may have been open when its page loaded and paused by the time of a later call.
  // The first such error in this order also goes to pausedContact.
  const pausedError = [services.error, days.error, slots.error, holding.error].find(isPausedError);
  const paused = !biz.booking_open || pausedError !== undefined;

  // Tested before the step and the hold, so a finished booking stays on screen whatever those
  // become. It sits below the hooks because React needs them to run in the same order on each
  // render.
  if (booking) return <Result slug={slug} biz={biz} appt={booking} notice={notice} />;

  const header = (
    <Stack gap="md">
      <BookingHeader biz={biz} step={step} showCity={!isCompact} />
      {notice}
    </Stack>
  );

  // Both conditions are needed, since Details cannot work without a hold. At step 3 with no hold
  // the customer sees the selection again.
  if (step === 3 && holding.hold) {
    return (
      <Details
        slug={slug}
        biz={biz}
        hold={holding.hold}
        header={header}
        onBack={() => {
          // Details calls onBack after its release request has settled, with success or failure.
          // useHold is told first, then the reducer steps back.
          holding.released();
          dispatch({ type: 'back' });
        }}
        onDone={(answer) => dispatch({ type: 'booked', booking: holding.booked(answer) })}
      />
    );
  }

  // The professional is not a condition here: service, day and time are enough to ask for a hold.
  const canHold = !!service && !!day && !!time && !offline && !paused;

  // The professional and date cards stay out until a service is chosen. The summary shows the
  // total from the slots answer once there is one and the service's own price before that, while
  // the deposit has no such fallback.
  return (
    <SelectionLayout
      wide={isExpanded}
      header={header}
      paused={paused ? { contact: pausedContact(pausedError, biz.contact) } : undefined}
      attribution={biz.attribution}
      serviceCard={
        <ServiceCard
          services={services}
          value={service}
          onChange={(s) => dispatch({ type: 'service', service: s })}
          isPausedError={isPausedError}
        />
      }
      proCard={
        service ? (
          <ProfessionalCard
            pros={pros}
            value={professional}
            onChange={(id) => dispatch({ type: 'professional', professional: id })}
            compact={isCompact}
          />
        ) : null
      }
      dateCard={
        service ? (
          <DateTimeCard
            focusHeading={state.cameBack}
            month={month}
            onMonthChange={(m) => dispatch({ type: 'month', month: m })}
            today={today}
            tz={tz}
            days={days}
            day={day}
            onDay={(d) => dispatch({ type: 'day', day: d, professional })}
            slots={slots}
            time={time}
            onTime={(t) => dispatch({ type: 'time', time: t, professional })}
            isPausedError={isPausedError}
          />
        ) : null
      }
      summary={
        <BookingSummary
          wide={isExpanded}
          service={service}
          day={day}
          time={time}
          tz={tz}
          professional={pros.data?.find((p) => p.id === professional)}
          price={slots.data?.total ?? service?.price}
          deposit={slots.data?.deposit}
        />
      }
      continueBlock={
        <ContinueBlock
          error={holding.boxError}
          onPress={() => {
            // Checks again at the press, so that run is not called with an incomplete choice even
            // if the button lets the press through.
            if (canHold) holding.run();
          }}
          disabled={!canHold}
          busy={holding.pending}
        />
      }
    />
  );
}
