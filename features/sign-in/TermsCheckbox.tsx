// The terms checkbox: the two underlined words open their pages, the rest of the row ticks the box.
import { Checkbox, Txt } from '@/core/kit';
import { colors } from '@/core/theme';
import { openLegal, type LegalPage } from './legal';

const TERMS_LABEL = 'Acepto los Términos de uso y la Política de privacidad';

function LegalLink({ page, children }: { page: LegalPage; children: string }) {
  return (
    <Txt
      accessibilityRole="link"
      onPress={(event) => {
        // The link's own press must not also tick the box around it.
        event?.stopPropagation?.();
        openLegal(page);
      }}
      style={{ color: colors.cta, textDecorationLine: 'underline' }}
    >
      {children}
    </Txt>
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
    <Checkbox checked={checked} onChange={onChange} label={TERMS_LABEL} testID="register-terms">
      <Txt style={{ flexShrink: 1 }}>
        Acepto los <LegalLink page="terms">Términos de uso</LegalLink> y la{' '}
        <LegalLink page="privacy">Política de privacidad</LegalLink>
      </Txt>
    </Checkbox>
  );
}
