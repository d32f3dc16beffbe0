// "/team/invite": invites a new person to the team.
import { Invite } from '@/features/team/Invite';

export default function InviteScreen() {
  return <Invite />;
}
