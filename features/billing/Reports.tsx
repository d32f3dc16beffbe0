// "/reports": the business's monthly report as the server computes it, with its chart, the table
// per professional and a shareable summary without customer data.
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import type { Report } from '@/core/api';
import { DEFAULT_TZ, formatMoney, onDayKey, shortDate, todayKey } from '@/core/format';
import {
  Button,
  Card,
  ChoiceGroup,
  Row,
  Screen,
  SelectField,
  Stack,
  SuccessNote,
  Txt,
  Unanswered,
  useLayout,
} from '@/core/kit';
import { shareText } from '@/core/links';
import { useSession } from '@/core/session';
import { colors, font, type IconComponent } from '@/core/theme';
import { Bars } from './Bars';
import { ICON } from './icons';
import { useReport } from './queries';
import {
  dailyBars,
  monthLabel,
  monthPeriod,
  percentText,
  reportMonths,
  reportSummary,
  weekly,
} from './rules';

/**
 * The two values match the keys in MODES. A third chart view would need a value here, an entry
 * there, and its own branch where ReportBody picks the bars.
 */
type ChartMode = 'week' | 'day';
/**
 * as const keeps the keys as the literals 'week' and 'day' instead of plain string, so they stay
 * assignable to ChartMode.
 */
const MODES = [
  { key: 'week', label: 'Semana' },
  { key: 'day', label: 'Día' },
] as const;

export const COPIED_NOTE = 'Copiamos el resumen. Pégalo donde quieras compartirlo.';
/**
 * Shown when shareText throws; any outcome it returns normally is handled without this text.
 */
export const SHARE_FAILED = 'No pudimos compartir ni copiar el resumen. Inténtalo de nuevo.';

/**
 * The chosen month and today give a from/to pair, that pair drives the query, and its answer feeds
 * both the body and the share text. Until there is data, Unanswered stands in for the body and
 * both share buttons are absent.
 */
export function Reports() {
  const { tenant, can } = useSession();
  const { isCompact, isExpanded } = useLayout();
  // || rather than ?? makes an empty timezone string fall back to the default as well as a missing
  // one.
  const zone = tenant?.timezone || DEFAULT_TZ;
  const today = todayKey(zone);
  // Newest first, twelve entries: for 2025-03-14 the list runs from 2025-03 back to 2024-04, so
  // months[0] is the current month in the business's own zone.
  const months = reportMonths(today);
  // The initial value is read on the first render only, so the selected month stays put if today
  // moves into a new month while the screen is open.
  const [month, setMonth] = useState(months[0]);
  const [mode, setMode] = useState<ChartMode>('week');
  // null covers both "not shared yet" and a share that ended in something other than a copy;
  // neither shows a note.
  const [shared, setShared] = useState<'copied' | 'failed' | null>(null);
  // The current month stops at today, a past one runs to its last day: 2025-03 seen on 2025-03-14
  // gives 2025-03-01 to 2025-03-14, while 2024-02 seen later gives 2024-02-01 to 2024-02-29.
  const { from, to } = monthPeriod(month, today);
  // Both dates are part of the query key, so picking another month reads a separate cache entry
  // instead of overwriting this one.
  const report = useReport(from, to);
  // Raised by refresh alone, so the first load and a change of month do not turn on the pull
  // indicator; Unanswered covers those.
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    try {
      await report.refetch();
    } finally {
      // In finally, so the indicator is also lowered when the refetch rejects.
      setRefreshing(false);
    }
  };
  const r = report.data;
  // Gates two places that call the same share function: the header button, left out on compact
  // layouts, and the card at the bottom, which appears on all layouts.
  const mayShare = can('reports.export');
  const share = async () => {
    // Narrows r for the call below; both buttons are rendered only when r exists.
    if (!r) return;
    // Cleared before the wait, so the note of an earlier attempt does not stand beside the one now
    // running.
    setShared(null);
    try {
      // The name may be undefined here; reportSummary then opens the text with its default name.
      const outcome = await shareText({ message: reportSummary(r, tenant?.name, zone) });
      // Only a copy needs a note, because nothing else on the screen would show that it happened.
      setShared(outcome === 'copied' ? 'copied' : null);
    } catch {
      setShared('failed');
    }
  };

  return (
    <Screen
      title="Informes"
      subtitle="Mira el rendimiento de tu negocio en un solo lugar."
      back
      width="wide"
      refreshing={refreshing}
      onRefresh={refresh}
      titleRight={
        !isCompact && r && mayShare ? (
          <Button title="Exportar" variant="secondary" compact icon={ICON.share} onPress={share} />
        ) : undefined
      }
      testID="screen-reports"
    >
      <Stack gap="lg">
        <SelectField
          label="Periodo"
          icon={ICON.calendar}
          value={month}
          options={months.map((m) => ({ value: m, label: monthLabel(m, zone) }))}
          onChange={(m) => {
            setMonth(m);
            // The note spoke of the previous month's summary, so it goes away with that month.
            setShared(null);
          }}
          testID="report-month"
        />
        {r ? (
          <ReportBody
            r={r}
            zone={zone}
            mode={mode}
            setMode={setMode}
            isCompact={isCompact}
            isExpanded={isExpanded}
          />
        ) : (
          <Unanswered query={report} />
        )}
        {r && mayShare ? (
          <Card tone="mint" testID="report-share">
            <Row gap="md" align="flex-start" wrap>
              <ICON.chart size={24} color={colors.cta} />
              <Stack gap="xs" style={{ flex: 1, minWidth: 200 }}>
                <Txt v="label">Informe listo para compartir</Txt>
                <Txt v="small">
                  Sólo usuarios autorizados pueden acceder a este informe. Se comparte un resumen sin datos de
                  clientes.
                </Txt>
                {shared === 'copied' ? <SuccessNote text={COPIED_NOTE} /> : null}
                {shared === 'failed' ? <Txt color={colors.dangerText}>{SHARE_FAILED}</Txt> : null}
              </Stack>
              <Button title="Compartir" compact icon={ICON.share} onPress={share} />
            </Row>
          </Card>
        ) : null}
      </Stack>
    </Screen>
  );
}

/**
 * Mode is held by Reports and passed down because this component unmounts whenever the report has
 * no data; local state would fall back to 'week' each time that happened.
 */
function ReportBody({
  r,
  zone,
  mode,
  setMode,
  isCompact,
  isExpanded,
}: {
  r: Report;
  zone: string;
  mode: ChartMode;
  setMode: (m: ChartMode) => void;
  isCompact: boolean;
  isExpanded: boolean;
}) {
  // Used on r.from and r.to, so the heading names the period the server answered for rather than
  // the one the screen asked for.
  const day = (k: string) => onDayKey(k, shortDate);
  // Both views come from the same report, so switching sends no new request. With one appointment
  // a day, January 2025 gives five week bars of 5, 7, 7, 7 and 5, or 31 day bars of 1.
  const bars = mode === 'week' ? weekly(r, zone) : dailyBars(r);
  // Built once and placed in either layout below. The flex of 3 against the summary's 2 splits the
  // expanded row 60 to 40; in the stacked layout it is left out, since there it would act on
  // height instead of width.
  const chart = (
    <Card style={isExpanded ? { flex: 3 } : undefined} testID="report-chart">
      <Stack gap="md">
        <Stack gap="xs">
          <Txt v="h3">{`Citas por ${mode === 'week' ? 'semana' : 'día'}`}</Txt>
          <Txt v="small">{`Del ${day(r.from)} al ${day(r.to)}.`}</Txt>
        </Stack>
        <View style={isCompact ? undefined : { width: 220 }}>
          <ChoiceGroup
            look="segment"
            label="Periodo del gráfico"
            options={MODES}
            value={mode}
            onChange={setMode}
          />
        </View>
        <Bars bars={bars} />
      </Stack>
    </Card>
  );
  // A null no_show_rate leaves the bare count, without brackets. With no_shows 1 and a rate of
  // 0.111 the row reads "1 (11 %)".
  const summary = (
    <Card style={isExpanded ? { flex: 2 } : undefined} testID="report-summary">
      <Stack gap="md">
        <Txt v="h3">Resumen</Txt>
        <SummaryRow label="Completadas" value={String(r.completed)} />
        <SummaryRow label="Canceladas" value={String(r.cancelled)} />
        <SummaryRow
          label="Ausencias"
          value={`${r.no_shows}${r.no_show_rate === null ? '' : ` (${percentText(r.no_show_rate)})`}`}
        />
        <SummaryRow label="Cobrado" value={formatMoney(r.collected)} />
        <SummaryRow label="Por cobrar (citas futuras)" value={formatMoney(r.future)} />
      </Stack>
    </Card>
  );
  // Null occupancy has to be caught before percentText and reads N/D. The definitions are
  // sentences sent by the server, listed in the order of the object's entries, so a new one
  // appears without a change here.
  return (
    <Stack gap="lg">
      <Row gap="md" wrap align="stretch">
        <Kpi icon={ICON.calendar} label="Citas" value={String(r.appointments)} />
        <Kpi icon={ICON.personOff} label="Ausencias" value={String(r.no_shows)} />
        <Kpi
          icon={ICON.pie}
          label="Ocupación"
          value={r.occupancy === null ? 'N/D' : percentText(r.occupancy)}
        />
        <Kpi icon={ICON.coins} label="Cobrado" value={formatMoney(r.collected)} />
      </Row>
      {isExpanded ? (
        <Row gap="lg" align="flex-start">
          {chart}
          {summary}
        </Row>
      ) : (
        <Stack gap="lg">
          {chart}
          {summary}
        </Stack>
      )}
      <Professionals r={r} withOccupancy={!isCompact} />
      <Card>
        <Stack gap="xs">
          <Txt v="h3">Definiciones</Txt>
          {Object.entries(r.definitions).map(([key, sentence]) => (
            <Txt key={key} v="small">{`• ${sentence}`}</Txt>
          ))}
        </Stack>
      </Card>
    </Stack>
  );
}

/**
 * Tiles start at 150 points and grow to fill the line, so four of them need 600 points plus gaps
 * before they stop wrapping. A long amount shrinks its font to stay on one line. The icon prop is
 * renamed to Icon because JSX reads a lower-case tag as a built-in element.
 */
export function Kpi({ icon: Icon, label, value }: { icon: IconComponent; label: string; value: string }) {
  return (
    <Card style={{ flexGrow: 1, flexBasis: 150, minWidth: 150 }}>
      <Stack gap="xs">
        <Row gap="sm">
          <Icon size={20} color={colors.cta} />
          <Txt v="small">{label}</Txt>
        </Row>
        <Txt
          numberOfLines={1}
          adjustsFontSizeToFit
          style={{ fontFamily: font.bold, fontSize: 24, lineHeight: 30, color: colors.navy }}
        >
          {value}
        </Txt>
      </Stack>
    </Card>
  );
}

/**
 * The label takes the spare width and may wrap, which keeps the value at the right edge.
 */
export function SummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <Row gap="md" justify="space-between">
      <Txt v="bodyMuted" style={{ flex: 1 }}>
        {label}
      </Txt>
      <Txt v="label">{value}</Txt>
    </Row>
  );
}

/**
 * The flex values here must equal those given to head in Professionals, or the columns drift away
 * from their headings.
 */
function Cell({ children, flex, right }: { children: ReactNode; flex: number; right?: boolean }) {
  return (
    <Txt v="body" numberOfLines={1} style={{ flex, textAlign: right ? 'right' : 'left' }}>
      {children}
    </Txt>
  );
}

/**
 * Column shares are 2, 1, 1, 1 and 1.5. Without occupancy the total drops from 6.5 to 5.5, which
 * widens the rest on a phone; heading and cells must drop that column together. Rows are keyed by
 * index, since a name may occur twice and the cells hold no state.
 */
function Professionals({ r, withOccupancy }: { r: Report; withOccupancy: boolean }) {
  // On a phone the count columns are narrow: a smaller heading keeps "Atendidas" whole.
  const head = (t: string, flex: number, right?: boolean) => (
    <Txt
      v="small"
      numberOfLines={1}
      style={[{ flex, textAlign: right ? 'right' : 'left' }, withOccupancy ? null : { fontSize: 11 }]}
    >
      {t}
    </Txt>
  );
  return (
    <Card testID="report-professionals">
      <Stack gap="sm">
        <Txt v="h3">Por profesional</Txt>
        <Row gap={withOccupancy ? 'sm' : 'xs'}>
          {head('Profesional', 2)}
          {head('Atendidas', 1)}
          {head('Ausencias', 1)}
          {withOccupancy ? head('Ocupación', 1) : null}
          {head('Cobrado', 1.5, true)}
        </Row>
        {r.professionals.map((p, i) => (
          <Row
            key={i}
            gap={withOccupancy ? 'sm' : 'xs'}
            style={{ borderTopWidth: 1, borderTopColor: colors.border, paddingTop: 8 }}
          >
            <Cell flex={2}>{p.name}</Cell>
            <Cell flex={1}>{String(p.attended)}</Cell>
            <Cell flex={1}>{String(p.no_shows)}</Cell>
            {withOccupancy ? (
              <Cell flex={1}>{p.occupancy === null ? '—' : percentText(p.occupancy)}</Cell>
            ) : null}
            <Cell flex={1.5} right>
              {formatMoney(p.collected)}
            </Cell>
          </Row>
        ))}
      </Stack>
    </Card>
  );
}
