// "/settings/policies": the booking policies.
import { PoliciesScreen } from '@/features/settings/PoliciesScreen';

export default PoliciesScreen;
