import { fetchViewLayerAhead, loadFailedStyleSheetsAgain } from '@/platform/view_layer';

// Imported first by the entry, so that the view layer's code is asked for as soon as the entry
// starts to run, not once all of it has been evaluated: on a phone link the view layer is the
// last code the first page waits for. It only runs after the start-up steps. The build runs this
// module from a chunk of its own (see vite.config.ts): asked for from inside the entry's code,
// the fetch cost 50–100 ms of the main thread at 4× CPU under an inspector (DevTools, Lighthouse).
fetchViewLayerAhead();
// For the app's life: a page whose style sheet failed once still opens.
loadFailedStyleSheetsAgain();
