/*
 * Counts the hide calls, so specs can detect repeated ones.
 */
import { SplashScreenPort } from './splash-screen.port';

export class FakeSplashScreen extends SplashScreenPort {
  hidden = 0;
  async hide(): Promise<void> {
    this.hidden++;
  }
}
