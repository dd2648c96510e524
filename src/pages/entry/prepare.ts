import { controllerFor } from '@/components/app/route_context';
import type { RouteEntry } from '@/platform/navigation';
import { EntryController } from '@/controllers/entry';
import { BookController } from '@/controllers/book';
import { HomeController } from '@/controllers/home';

/**
 * Starts the shell's controllers for its opening, in the order the shell registers them: at
 * start-up this runs as the wait begins, with no view code loaded, so the students and the
 * rest are on their way while the view layer and the shell's code are still coming.
 */
export function prepare(route: RouteEntry): void {
  controllerFor(route, EntryController, () => new EntryController());
  controllerFor(route, BookController, () => new BookController());
  controllerFor(route, HomeController, () => new HomeController());
}
