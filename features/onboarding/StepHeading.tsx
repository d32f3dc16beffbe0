// The heading and lead line every step opens with.
import { View } from 'react-native';
import { Txt } from '@/core/kit';

export function StepHeading({ title, lead }: { title: string; lead: string }) {
  return (
    <View style={{ gap: 4 }}>
      <Txt v="h1" accessibilityRole="header">
        {title}
      </Txt>
      <Txt v="bodyMuted">{lead}</Txt>
    </View>
  );
}
