/**
 * How long the app waits for a platform service before it goes on without the
 * answer (see `withDeadline`). A sound device answers far sooner; these only
 * stop a service that never answers from holding a screen up.
 */

/** A read of the device's state (a status, a stored value, connectivity). */
export const READ_DEADLINE_MS = 5000;

/** A request that shows a system prompt and waits for the person to answer it. */
export const PROMPT_DEADLINE_MS = 30000;

/**
 * Start-up in the browser: its prompts sit beside the page rather than over
 * it, so start-up waits this long in all for the camera, microphone and
 * location prompts while they stay open (they stay and are answered later).
 * Android keeps each step waiting in turn.
 */
export const BROWSER_STARTUP_PROMPT_DEADLINE_MS = 3000;

/** Handing an address over to another app (mail app, dialler). */
export const LAUNCH_DEADLINE_MS = 10000;

/**
 * An outside page (the call page, the web call page, the booking page) that
 * has not finished loading after this long gets a way out (the failure panel,
 * or the slow-connection line and the way back) while it goes on loading: a
 * slow page is shown as soon as it finishes.
 */
export const PAGE_LOAD_DEADLINE_MS = 20000;

/**
 * A screen's code that the browser loads when the screen is first opened:
 * after this long its error view offers a new try and the way back, while the
 * load goes on (the screen shows as soon as it comes).
 */
export const SCREEN_LOAD_DEADLINE_MS = 10000;
