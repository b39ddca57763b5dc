// The app's error reports, received as a festival's server would: POST /api/reports takes one small
// report (a JSON text), GET /api/reports lists what arrived. A test names its own run in the address
// (`?run=…`) and reads back only its reports, so tests running side by side do not see each other's.

export const REPORT_LIMIT = 4096;
const KEPT = 200;

export function reportBox() {
  const reports = [];
  return {
    /** Keeps a report's text; false when it is no JSON object. */
    receive(run, text) {
      let report;
      try {
        report = JSON.parse(text);
      } catch {
        return false;
      }
      if (report === null || typeof report !== 'object' || Array.isArray(report)) return false;
      reports.push({ run, report });
      if (reports.length > KEPT) reports.shift();
      return true;
    },
    of(run) {
      return reports.filter((entry) => entry.run === run).map((entry) => entry.report);
    },
  };
}
