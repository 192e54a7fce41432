// Wires the recitation follower to the page view and the shell. The follower (matching, engines, panel) is a
// separate chunk, fetched once the page has loaded so that it stays off the start-up path yet is there when the
// device goes offline. Drawing a page and leaving the page view close it — synchronously once loaded; before
// that it has never been open.
import { setMushafFollower } from '../quran/hooks';
import { afterLoad } from '../shell/lifecycle';
import { stopOnGo } from '../shell/navigation';
import { miniToast } from '../shell/toast';

type Live = typeof import('./live');

/** After the other stop steps of the screen switch. */
const FOLLOWER_STOP_ORDER = 5;

let fetched: Promise<Live> | null = null;
let loading: Promise<Live> | null = null;

function fetchLive(): Promise<Live> {
  fetched ??= import('./live');
  return fetched;
}

let live: Live | null = null;

function loadLive(): Promise<Live> {
  loading ??= fetchLive().then(
    (m) => {
      m.startFollowerModule();
      live = m;
      return m;
    },
    (e) => {
      fetched = null;
      loading = null;
      throw e;
    },
  );
  return loading;
}

function close(): void {
  live?.mirClose();
}

export function installRecitation(): void {
  setMushafFollower({
    open: () => {
      loadLive().then(
        (m) => m.mirOpen(),
        () => miniToast('تعذّر التحميل — تحقق من الإنترنت'),
      );
    },
    close,
  });
  // Listening goes on only while the page view is shown: leaving it closes the follower (and its microphone).
  stopOnGo(FOLLOWER_STOP_ORDER, ['mushaf'], close);
  afterLoad(() => {
    fetchLive().catch(() => {
      // Offline before the chunk arrived: the first tap asks again.
      fetched = null;
    });
  });
}
