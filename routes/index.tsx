// The start route "/": shows nothing of its own and sends the person where the gates say.
import { View } from 'react-native';
import { Redirect } from 'expo-router';
import { colors } from '@/core/theme';
import { useSession } from '@/core/session';
import { startRoute } from '@/core/shell/gates';

export default function Index() {
  const session = useSession();
  const target = startRoute(session);
  if (!target) return <View testID="start-blank" style={{ flex: 1, backgroundColor: colors.bg }} />;
  return <Redirect href={target} />;
}
