// "/settings/business": the business's data.
import { BusinessScreen } from '@/features/settings/BusinessScreen';

export default BusinessScreen;
