// "/reports": the business's monthly report.
import { Reports } from '@/features/billing/Reports';

export default Reports;
