import { ErrorHandler, inject, Injectable } from '@angular/core';

import { ErrorReportService } from './error-report.service';

/** Angular's own handling (the console line), and a report when the festival collects them. */
@Injectable()
export class ReportingErrorHandler extends ErrorHandler {
  private readonly reports = inject(ErrorReportService);

  override handleError(error: unknown): void {
    super.handleError(error);
    this.reports.report('error', error);
  }
}
