import { ChangeNotifier } from '../../core/utilities/change_notifier';

/** Whether the profile's request to delete the account is running. */
export class AccountDeletionState extends ChangeNotifier {
  requestingAccountDeletion = false;

  setRequestingAccountDeletion(value: boolean) {
    this.requestingAccountDeletion = value;
    this.notifyListeners();
  }
}
