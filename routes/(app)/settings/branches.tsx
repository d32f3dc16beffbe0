// "/settings/branches": the branches, read-only.
import { BranchesScreen } from '@/features/settings/BranchesScreen';

export default BranchesScreen;
