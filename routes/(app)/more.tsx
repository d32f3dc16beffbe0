// "/more": the shell's fourth tab.
import { More } from '@/features/more';

export default More;
