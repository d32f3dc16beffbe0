// "/settings/hours": the opening hours, read-only.
import { HoursScreen } from '@/features/settings/HoursScreen';

export default HoursScreen;
