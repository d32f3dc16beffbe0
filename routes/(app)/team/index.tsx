// "/team": the business's members, invitations and professionals.
import { Team } from '@/features/team/Team';

export default function TeamScreen() {
  return <Team />;
}
