// "/more": the shell's fourth tab.
import { More } from '@/features/more/More';

export default More;
