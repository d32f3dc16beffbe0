// The wizard's progress: "Paso N de 4", four bars and the four numbered steps.
import { View } from 'react-native';
import { Txt } from '@/core/kit';
import { colors, font } from '@/core/theme';
import { WIZARD_STEPS, WIZARD_STEP_COUNT } from './options';

/**
 * Sets finished circles apart from the current one. The bars make no such distinction and use the
 * call-to-action color for both.
 */
const DONE_COLOR = colors.mintDone;
const CIRCLE = 32;

/**
 * `step` counts from 1. At step 2 the text reads "Paso 2 de 4", bars 1 and 2 are filled and bars 3
 * and 4 stay in the border color. Nothing here limits the number, so the caller has to pass one
 * within the range.
 */
export function Stepper({ step }: { step: number }) {
  const text = `Paso ${step} de ${WIZARD_STEP_COUNT}`;
  return (
    <View testID="onboarding-stepper" style={{ gap: 12 }}>
      <Txt v="label" color={colors.cta} accessibilityLabel={text}>
        {text}
      </Txt>
      <View style={{ flexDirection: 'row', gap: 6 }}>
        {WIZARD_STEPS.map((label, i) => (
          <View
            key={label}
            testID={`stepper-bar-${i + 1}`}
            style={{
              flex: 1,
              height: 6,
              borderRadius: 3,
              backgroundColor: i + 1 <= step ? colors.cta : colors.border,
            }}
          />
        ))}
      </View>
      <View style={{ flexDirection: 'row' }}>
        {WIZARD_STEPS.map((label, i) => {
          // The map index starts at 0 but steps start at 1, so it is shifted before it is compared
          // or shown.
          const position = i + 1;
          const current = position === step;
          // At step 3, circles 1 and 2 get the done color, circle 3 the call-to-action color and
          // circle 4 the strong border color. The label follows `current` alone, so finished and
          // coming steps look alike in their text.
          const fill = current ? colors.cta : position < step ? DONE_COLOR : colors.borderStrong;
          return (
            <View key={label} style={{ flex: 1, alignItems: 'center', gap: 4 }}>
              <View
                testID={`stepper-circle-${position}`}
                style={{
                  width: CIRCLE,
                  height: CIRCLE,
                  borderRadius: CIRCLE / 2,
                  backgroundColor: fill,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Txt v="label" color={colors.white}>
                  {String(position)}
                </Txt>
              </View>
              <Txt
                v="small"
                color={current ? colors.cta : undefined}
                style={current ? { fontFamily: font.semibold } : null}
                numberOfLines={1}
              >
                {label}
              </Txt>
            </View>
          );
        })}
      </View>
    </View>
  );
}
