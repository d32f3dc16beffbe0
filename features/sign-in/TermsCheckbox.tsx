// The terms checkbox: the box with its words is one control, and the two legal links are controls
// of their own beside it, so a press meant for the box can never land on a link.
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { Checkbox, Txt } from '@/core/kit';
import { colors, touch } from '@/core/theme';
import { openLegal, type LegalPage } from './legal';

const TERMS_LABEL = 'Acepto los Términos de uso y la Política de privacidad';

function LegalLink({ page, children }: { page: LegalPage; children: string }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={children}
      onPress={() => openLegal(page)}
      hitSlop={{ left: 4, right: 4 }}
      style={{ minHeight: touch, justifyContent: 'center' }}
    >
      <Txt style={{ color: colors.cta, textDecorationLine: 'underline' }}>{children}</Txt>
    </Pressable>
  );
}

/** Words between the links: they tick the box too, and a screen reader hears them in its label. */
function Filler({ onPress, children }: { onPress: () => void; children: ReactNode }) {
  return (
    <Pressable
      onPress={onPress}
      accessible={false}
      importantForAccessibility="no"
      style={{ minHeight: touch, justifyContent: 'center' }}
    >
      <Txt>{children}</Txt>
    </Pressable>
  );
}

export function TermsCheckbox({
  checked,
  onChange,
}: {
  checked: boolean;
  onChange: (next: boolean) => void;
}) {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 5 }}>
      <Checkbox checked={checked} onChange={onChange} label={TERMS_LABEL} testID="register-terms">
        <Txt>Acepto los</Txt>
      </Checkbox>
      <LegalLink page="terms">Términos de uso</LegalLink>
      <Filler onPress={() => onChange(!checked)}>y la</Filler>
      <LegalLink page="privacy">Política de privacidad</LegalLink>
    </View>
  );
}
