// "/home", the first tab: the business's day at a glance.
import { Home } from '@/features/home/Home';

export default Home;
