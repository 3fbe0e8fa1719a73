import { openRoute } from '@/app/navigation';

// The once-a-second countdown after which a sign-in screen opens Login.
export class LoginCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;
  private secondsLeft = 0;

  constructor(private readonly onTick: (seconds: number) => void) {}

  start(from: number) {
    this.stop();
    this.secondsLeft = from;
    this.timer = setInterval(this.tick, 1000);
  }

  stop() {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private tick = () => {
    // Counted here, not from state: ticks may come faster than renders.
    const seconds = --this.secondsLeft;
    this.onTick(seconds);
    if (seconds <= 0) {
      this.stop();
      openRoute('Login');
    }
  };
}
