// The booking page's header: the business's logo and name, its city on wider windows, and the
// progress row of the three steps.
import { memo } from 'react';
import { View } from 'react-native';
import type { PublicBusiness } from '@/core/api';
import { Row, Stack, Txt } from '@/core/kit';
import { colors, font, ionicon, Logo } from '@/core/theme';

/**
 * Built once as the module loads. A component made inside the draw would be a new type to React
 * each time, and the mark would be mounted afresh.
 */
const CheckIcon = ionicon('checkmark');

/**
 * The index gives the step's number: entry 0 is drawn as 1 and tagged progress-1. The labels are
 * also the React keys, so no two may be equal. The spoken "de 3" and the tests in `active` are
 * written for exactly three entries.
 */
const STEPS = ['Servicio', 'Fecha y hora', 'Confirmación'] as const;

// A choice on the page redraws the flow; the header changes only with the step.
export const BookingHeader = memo(function BookingHeader({
  biz,
  step,
  showCity,
}: {
  biz: PublicBusiness;
  /**
   * Counts from 1 and may go past 3. The spoken label is capped, so step 4 is still read as "Paso
   * 3 de 3".
   */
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
          // With step 2, the first circle is done, the second active and the third neither.
          const active = (n === 1 && step === 1) || (n === 2 && step === 2) || (n === 3 && step >= 3);
          // `!active` matters for the last circle alone: at step 4 the third has step > n, yet it
          // stays active and keeps its number instead of the check mark.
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
});
