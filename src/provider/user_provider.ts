// The app-wide holder of the current user. The root view creates it with an
// empty user; start-up fills it from the stored user.
import { ChangeNotifier } from './change_notifier';
import { User } from '../models/user/user';

export class UserProvider extends ChangeNotifier {
  user: User = new User();

  /** Replaces the user without notifying: listening views do not rebuild. */
  setUser(user: User): void {
    this.user = user;
  }
}
