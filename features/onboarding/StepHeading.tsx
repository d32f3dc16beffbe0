// The heading and lead line every step opens with.
import { View } from 'react-native';
import { Txt, useFocusOnMount } from '@/core/kit';

/** Each step draws its own heading, which takes the focus when the step opens. */
export function StepHeading({ title, lead }: { title: string; lead: string }) {
  const heading = useFocusOnMount();
  return (
    <View style={{ gap: 4 }}>
      <Txt v="h1" accessibilityRole="header" {...heading}>
        {title}
      </Txt>
      <Txt v="bodyMuted">{lead}</Txt>
    </View>
  );
}
