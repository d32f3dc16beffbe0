// "/settings/public-page": the public booking page's look.
import { PublicPageScreen } from '@/features/settings/PublicPageScreen';

export default PublicPageScreen;
