// A signed-out screen's title with the line under it.
import { View } from 'react-native';
import { Txt } from '@/core/kit';

export function Heading({ title, line }: { title: string; line: string }) {
  return (
    <View style={{ gap: 4 }}>
      <Txt v="h1" center accessibilityRole="header">
        {title}
      </Txt>
      <Txt v="bodyMuted" center>
        {line}
      </Txt>
    </View>
  );
}
