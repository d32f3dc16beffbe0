// "/r/<slug>": a business's booking page for its own customers, without an account. The flow
// keeps every choice in memory: service, professional, day and time, then the hold, the details
// and the result. Nothing is stored on the device; leaving the page loses it.
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import {
  ApiError,
  newIdempotencyKey,
  publicApi,
  type BookingResult,
  type Hold,
  type HoldBody,
  type PublicBusiness,
  type PublicService,
} from '@/core/api';
import { DEFAULT_TZ, localDateKey } from '@/core/format';
import { useSubmit } from '@/core/form';
import {
  Button,
  ErrorState,
  InlineError,
  LoadingState,
  Row,
  Screen,
  Stack,
  stickyTop,
  Txt,
  useIsOffline,
  useLayout,
} from '@/core/kit';
import { colors, font, ionicon, Logo, space } from '@/core/theme';
import { Details } from './Details';
import { Result } from './Result';
import {
  usePublicBusiness,
  usePublicDays,
  usePublicPros,
  usePublicServices,
  usePublicSlots,
} from './queries';
import { BookingSummary, DateTimeCard, ProfessionalCard, ServiceCard } from './ChoiceCards';
import { Attribution, Paused, RereadFailed, WebFallback } from './parts';
import { INVALID_BOOKING_LINK, validSlug } from './rules';
import { useMounted } from './useMounted';

const CheckIcon = ionicon('checkmark');
const ArrowIcon = ionicon('arrow-forward');

const SCREEN_ID = 'screen-client-booking';
const PAGE_TITLE = 'Reservar cita';

export default function ClientBooking() {
  const mounted = useMounted();
  const params = useLocalSearchParams<{ slug?: string }>();
  const slug = mounted ? validSlug(typeof params.slug === 'string' ? params.slug : '') : null;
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
    const reread = business.isError ? business.error : null;
    return (
      <Flow
        slug={slug}
        biz={business.data}
        notice={<RereadFailed error={reread} onRetry={() => void business.refetch()} />}
      />
    );
  }
  if (!slug || business.isPending) {
    return (
      <Screen testID={SCREEN_ID} title={PAGE_TITLE} brand={false} standalone>
        <LoadingState />
      </Screen>
    );
  }
  return (
    <Screen testID={SCREEN_ID} title={PAGE_TITLE} brand={false} standalone>
      <Stack gap="md">
        <ErrorState error={business.error} onRetry={() => void business.refetch()} />
        <WebFallback slug={slug} />
      </Stack>
    </Screen>
  );
}

/** A day or time choice counts only under the selection it was made in. */
type Keyed = { key: string; value: string };
const valueUnder = (choice: Keyed | null, key: string) =>
  choice && choice.key === key ? choice.value : undefined;

const isPaused = (e: unknown): e is ApiError => e instanceof ApiError && e.code === 'BOOKINGS_PAUSED';

type Step = 1 | 2 | 3;

export function Flow({ slug, biz, notice }: { slug: string; biz: PublicBusiness; notice?: ReactNode }) {
  const { isExpanded, isCompact } = useLayout();
  const offline = useIsOffline();
  const tz = biz.timezone || DEFAULT_TZ;
  const branch = biz.branches[0]?.id;
  const [today] = useState(() => localDateKey(new Date(), tz));
  const [step, setStep] = useState<Step>(1);
  const [service, setService] = useState<PublicService | null>(null);
  const [proChoice, setProfessional] = useState('any');
  const [month, setMonth] = useState(today.slice(0, 7));
  const [dayChoice, setDayChoice] = useState<Keyed | null>(null);
  const [timeChoice, setTimeChoice] = useState<Keyed | null>(null);
  const [hold, setHold] = useState<Hold | null>(null);
  const [booking, setBooking] = useState<BookingResult | null>(null);
  const [releases, setReleases] = useState(0);
  // Back from the details, the focus goes to the day and time to choose again.
  const [cameBack, setCameBack] = useState(false);

  const pros = usePublicPros(slug, service?.id, branch);
  // Only a professional the current service's list shows counts: one it lacks, or one not yet
  // shown while the list is read, is "any", so nobody books with a professional not on the page.
  const professional = proChoice !== 'any' && pros.data?.some((p) => p.id === proChoice) ? proChoice : 'any';
  const selection = `${service?.id ?? ''}|${professional}`;
  const day = valueUnder(dayChoice, selection);
  const time = day ? valueUnder(timeChoice, `${selection}|${day}`) : undefined;

  const services = usePublicServices(slug, branch, biz.booking_open);
  const days = usePublicDays(slug, { service: service?.id, branch, professional, month });
  const slots = usePublicSlots(slug, { service: service?.id, branch, professional, day });

  // One key per choice: a retry of the same choice repeats it, any change or a step back makes a new one.
  const combo = `${service?.id ?? ''}|${professional}|${day ?? ''}|${time ?? ''}|${releases}`;
  const [holdKey, setHoldKey] = useState(() => ({ combo, key: newIdempotencyKey() }));
  if (holdKey.combo !== combo) setHoldKey({ combo, key: newIdempotencyKey() });
  const idempotencyKey = holdKey.combo === combo ? holdKey.key : '';

  const holdCall = useSubmit<{ body: HoldBody; key: string }, Hold>({
    send: ({ body, key }) => publicApi.hold(slug, body, key),
    onSuccess: (answer) => {
      setHold(answer);
      setStep(3);
    },
    onFailure: (error) => {
      if (error instanceof ApiError && error.code === 'CONFLICT') void slots.refetch();
    },
    box: (error) => (isPaused(error) ? null : error),
    offline: 'block',
  });

  const pausedError = [services.error, days.error, slots.error, holdCall.error].find(isPaused);
  const paused = !biz.booking_open || pausedError !== undefined;

  if (booking) return <Result slug={slug} biz={biz} appt={booking} notice={notice} />;

  const header = (
    <Stack gap="md">
      <BookingHeader biz={biz} step={step} showCity={!isCompact} />
      {notice}
    </Stack>
  );

  if (step === 3 && hold) {
    return (
      <Details
        slug={slug}
        biz={biz}
        hold={hold}
        header={header}
        onBack={() => {
          setHold(null);
          holdCall.reset();
          setReleases((n) => n + 1);
          setCameBack(true);
          setStep(2);
        }}
        onDone={(answer) => setBooking({ ...answer, hold_token: answer.hold_token ?? hold.hold_token })}
      />
    );
  }

  const chosenPro = pros.data?.find((p) => p.id === professional);
  const price = slots.data?.total ?? service?.price;
  const deposit = slots.data?.deposit;
  const canHold = !!service && !!day && !!time && !offline && !paused;

  const pressContinue = () => {
    if (!canHold || !service || !day || !time) return;
    holdCall.run({
      body: {
        services: [service.id],
        branch,
        professional: professional === 'any' ? undefined : professional,
        date: day,
        time,
      },
      key: idempotencyKey,
    });
  };

  const serviceCard = (
    <ServiceCard services={services} value={service} onChange={setService} isPausedError={isPaused} />
  );
  const proCard = service ? (
    <ProfessionalCard
      pros={pros.data ?? []}
      value={professional}
      onChange={setProfessional}
      compact={isCompact}
    />
  ) : null;
  const dateCard = service ? (
    <DateTimeCard
      focusHeading={cameBack}
      month={month}
      onMonthChange={setMonth}
      today={today}
      tz={tz}
      days={days}
      day={day}
      onDay={(d) => setDayChoice({ key: selection, value: d })}
      slots={slots}
      time={time}
      onTime={(t) => setTimeChoice({ key: `${selection}|${day}`, value: t })}
      isPausedError={isPaused}
    />
  ) : null;
  const summary = (
    <BookingSummary
      wide={isExpanded}
      service={service}
      day={day}
      time={time}
      tz={tz}
      professional={chosenPro}
      price={price}
      deposit={deposit}
    />
  );

  const continueBlock = (
    <Stack gap="sm">
      {holdCall.boxError ? <InlineError error={holdCall.boxError} /> : null}
      <Button
        title="Continuar"
        iconRight={ArrowIcon}
        onPress={pressContinue}
        disabled={!canHold}
        loading={holdCall.pending}
        testID="hold-continue"
      />
    </Stack>
  );

  const contact =
    pausedError?.details && typeof pausedError.details === 'object'
      ? ((pausedError.details as { contact?: PublicBusiness['contact'] }).contact ?? biz.contact)
      : biz.contact;

  if (isExpanded) {
    return (
      <Screen testID={SCREEN_ID} brand={false} standalone width="wide" banner={header}>
        <Stack gap="lg">
          <Stack gap="xs">
            <Txt v="display" accessibilityRole="header">
              {PAGE_TITLE}
            </Txt>
            <Txt v="bodyMuted">Selecciona el servicio, la fecha y el profesional.</Txt>
          </Stack>
          {paused ? (
            <Paused contact={contact} />
          ) : (
            <Row gap="lg" align="flex-start">
              <Stack gap="lg" style={{ flex: 3 }}>
                {serviceCard}
                {dateCard}
                {proCard}
              </Stack>
              {/* The summary and "Continuar" stay in view while the customer scrolls to a time. */}
              <Stack gap="lg" style={[{ flex: 2 }, stickyTop(space.lg)]} testID="booking-aside">
                {summary}
                {continueBlock}
              </Stack>
            </Row>
          )}
          <Attribution text={biz.attribution} />
        </Stack>
      </Screen>
    );
  }
  return (
    <Screen
      testID={SCREEN_ID}
      brand={false}
      standalone
      footer={paused ? undefined : continueBlock}
      banner={header}
    >
      <Stack gap="lg">
        {paused ? (
          <Paused contact={contact} />
        ) : (
          <>
            {serviceCard}
            {proCard}
            {dateCard}
            {summary}
          </>
        )}
        <Attribution text={biz.attribution} />
      </Stack>
    </Screen>
  );
}

const STEPS = ['Servicio', 'Fecha y hora', 'Confirmación'] as const;

export function BookingHeader({
  biz,
  step,
  showCity,
}: {
  biz: PublicBusiness;
  step: number;
  showCity: boolean;
}) {
  return (
    <Stack gap="lg">
      <Row justify="space-between" gap="md">
        <Logo size="md" subtitle={biz.name} />
        {showCity && biz.city ? <Txt v="bodyMuted">{biz.city}</Txt> : null}
      </Row>
      <Row justify="space-between" align="flex-start" accessibilityLabel={`Paso ${Math.min(step, 3)} de 3`}>
        {STEPS.map((label, i) => {
          const n = i + 1;
          const active = (n === 1 && step === 1) || (n === 2 && step === 2) || (n === 3 && step >= 3);
          const done = step > n && !active;
          const filled = active || done;
          return (
            <Stack key={label} gap="xs" align="center" style={{ flex: 1 }} testID={`progress-${n}`}>
              <View
                style={{
                  width: 36,
                  height: 36,
                  borderRadius: 18,
                  backgroundColor: filled ? colors.cta : colors.neutralBg,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {done ? (
                  <CheckIcon size={18} color={colors.white} />
                ) : (
                  <Txt v="label" color={filled ? colors.white : colors.muted}>
                    {n}
                  </Txt>
                )}
              </View>
              <Txt
                v="small"
                center
                color={active ? colors.navy : colors.muted}
                style={active ? { fontFamily: font.semibold } : null}
              >
                {label}
              </Txt>
            </Stack>
          );
        })}
      </Row>
    </Stack>
  );
}
