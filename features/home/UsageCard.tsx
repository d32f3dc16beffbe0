// A business's monthly appointment quota: used against the plan's limit, its warning level and the
// way to the subscription.
import { router } from 'expo-router';
import type { PlanUsage } from '@/core/api';
import { Button, Card, ProgressBar, Row, Stack, Txt } from '@/core/kit';
import { colors } from '@/core/theme';
import { ICON } from './icons';
import { levelMessage, renewalText, shareText, shownCount, usageLevel } from './usage';

export type UsageCardProps = {
  usage: PlanUsage;
  /** hides the link */
  compact?: boolean;
  /**
   * Hides the link as well when false; the button needs this to be true and compact to be false.
   */
  showLink?: boolean;
};

export function UsageCard({ usage, compact = false, showLink = true }: UsageCardProps) {
  const used = shownCount(usage.used);
  // An empty label becomes null here, so the ?? fallbacks below supply the card's own sentence
  // instead of a blank line.
  const label = usage.label || null;

  // A null limit means no monthly cap. It has to return before the level and the bar, which both
  // need a number to measure against; a limit of 0 is not null and goes on to the full card.
  if (usage.limit === null) {
    return (
      <Card testID="usage-card">
        <Stack gap="xs">
          <Txt v="label">{label ?? `Citas registradas este mes: ${used}`}</Txt>
          <Txt v="small">Tu plan no tiene límite mensual de citas.</Txt>
        </Stack>
      </Card>
    );
  }

  const limit = shownCount(usage.limit);
  // The colours follow this level, not a ratio worked out here: 85 is warned but not full, while
  // 100 is both, which is why full is tested first wherever a tone is chosen.
  const level = usageLevel(usage);
  const full = level >= 100;
  const warned = level >= 70;
  const message = levelMessage(usage, level);
  const renewal = renewalText(usage);
  // The text keeps the real counts while the bar is capped: 12 used of 10 reads "12 de 10" over a
  // bar filled to 10.
  const counted = `Citas registradas este mes: ${used} de ${limit}`;
  return (
    <Card testID="usage-card" tone={full ? 'danger' : warned ? 'warn' : undefined}>
      <Stack gap="md">
        <Row gap="sm" justify="space-between" align="flex-start">
          <Row gap="sm" style={{ flex: 1 }} align="flex-start">
            <ICON.gauge size={22} color={full ? colors.dangerText : colors.cta} />
            <Txt v="label" style={{ flex: 1 }}>
              {label ?? counted}
            </Txt>
          </Row>
          <Txt v="label">{`${used} / ${limit}`}</Txt>
        </Row>
        <ProgressBar
          value={Math.min(used, limit)}
          max={limit}
          label={counted}
          tone={full ? 'danger' : warned ? 'warning' : 'success'}
        />
        <Row gap="md" wrap justify="space-between">
          <Txt v="small">{shareText(usage)}</Txt>
          {renewal ? <Txt v="small">{renewal}</Txt> : null}
        </Row>
        {message ? (
          <Txt
            v={message.small ? 'small' : 'body'}
            color={message.tone === 'danger' ? colors.dangerText : colors.warnText}
          >
            {message.text}
          </Txt>
        ) : null}
        {!compact && showLink ? (
          <Button
            title="Ver mi plan"
            variant="ghost"
            onPress={() => router.push('/subscription')}
            testID="usage-plan"
          />
        ) : null}
      </Stack>
    </Card>
  );
}
