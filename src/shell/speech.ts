// Speech of the page: the native service's and the browser's synthesis both stop when leaving for any
// screen but the list reader.
import { call, has } from './native';
import { stopOnGo } from './navigation';

export function stopSpeech(): void {
  if (has('Qibla', 'stopSpeak')) void call('Qibla', 'stopSpeak');
  try {
    window.speechSynthesis?.cancel();
  } catch {
    /* no synthesis here */
  }
}

export function stopSpeechOnGo(): void {
  stopOnGo('speech', ['list'], stopSpeech);
}
