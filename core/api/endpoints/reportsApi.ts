// The report of a period.
import { getData } from '../transport';
import type { Report } from '../schemas/settings';

export const reportsApi = {
  report(from: string, to: string) {
    return getData<Report>('/reports', { query: { from, to } });
  },
};
