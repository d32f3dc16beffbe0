// An icon beside a column of lines, as the summary cards draw date, services and amounts.
import type { ReactNode } from 'react';
import { Row, Stack } from '@/core/kit';
import { colors, type IconComponent } from '@/core/theme';

export function IconLine({ icon: Icon, children }: { icon: IconComponent; children: ReactNode }) {
  return (
    <Row gap="md" align="flex-start">
      <Stack style={{ paddingTop: 2 }}>
        <Icon size={20} color={colors.muted} />
      </Stack>
      <Stack gap="xs" grow>
        {children}
      </Stack>
    </Row>
  );
}
