// Runs once at start-up on a thread of its own and ends. The platform loads its locale and time-zone tables on
// the first use of Intl in the whole page, a tenth of a second on a slow phone; those tables are shared by every
// thread of the page, so once this worker has used them the main thread's first zone clock or number costs almost
// nothing. The formats are the ones the home screen's first minutes use: the device's zone, the prayer clock's
// wall time in a zone, and Arabic numbers and times.
import { ZONE_CLOCK_OPTIONS } from '../shared/zone-clock-options';

const device = Intl.DateTimeFormat().resolvedOptions().timeZone;
new Intl.DateTimeFormat('en-US', { timeZone: device || 'UTC', ...ZONE_CLOCK_OPTIONS }).format(0);
new Intl.NumberFormat('ar-EG').format(0);
new Date(0).toLocaleTimeString('ar-EG', { hour: '2-digit', minute: '2-digit' });
self.close();
