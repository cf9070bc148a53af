import { holder, StateNotifier, type Container } from '../../core/state/container';

/** Whether the sign-in password field hides its text; starts hidden. */
class ObscurePassNotifier extends StateNotifier<boolean> {
  constructor(container: Container) {
    super(container, true);
  }

  toggle(): void {
    this.state = !this.state;
  }
}

export const obscurePassProvider = holder('obscurePassProvider', (container) => new ObscurePassNotifier(container), {
  autoDispose: true,
});
