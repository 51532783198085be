import { loose } from '../_services/loose';

export type HomeView = 'dashboard' | 'notifications';

/** The query `type` 1 (or "1") gives the notification list; anything else, or none, the dashboard. */
export function homeView(type: unknown): HomeView {
  return loose(type, 1) ? 'notifications' : 'dashboard';
}

/** The list a tapped notification opens, by its type; null when the type opens nothing. */
export function notificationTarget(type: unknown): string | null {
  if (loose(type, 1) || loose(type, 2)) {
    return '/paypick?type=1';
  }
  if (loose(type, 3)) {
    return '/mytickets';
  }
  if (loose(type, 4)) {
    return '/myleads';
  }
  return null;
}
