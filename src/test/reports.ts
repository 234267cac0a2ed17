// The error reports the app posts to the stand-in.
import { http, HttpResponse } from 'msw';
import { server } from '../../standin/node';
import { bodyOf } from '../../standin/request';

/** A report's whole body ("tipo", "descripcion", "mensaje_servidor"), so a test can check what it leaves out. */
export type Report = Record<string, unknown>;

/** Captures the error reports posted to "error_cliente". */
export function captureReports(): Report[] {
  const reports: Report[] = [];
  server.use(
    http.post('*/api/v1/error_cliente', async ({ request }) => {
      reports.push(await bodyOf(request));
      return HttpResponse.json({ processed: true });
    }),
  );
  return reports;
}
