/*
 * Silences both the qibla service's speech and the browser's own synthesis, and hands that stop to
 * navigation.
 */
import { stopOnGo } from './navigation';
import { qibla, qiblaHas } from './qibla-service';

export function stopSpeech(): void {
  if (qiblaHas('stopSpeak')) void qibla('stopSpeak');
  try {
    window.speechSynthesis?.cancel();
  } catch {
    /* no synthesis here */
  }
}

export function stopSpeechOnGo(): void {
  stopOnGo('speech', ['list'], stopSpeech);
}
