import { VelmoraMobileBuy } from '../../api/mobile_buy/velmora_mobile_buy';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { Utilities } from '../common/utilities';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { storeAccess, type UserController } from '../user/user_controller';

/** Saves the customer's details at the store and brings the stored customer in line. */
export class EditProfileFlow {
  constructor(
    private readonly configuration: VelmoraConfiguration,
    private readonly users: UserController,
  ) {}

  async save(values: { firstName: string | null; lastName: string | null; phone: string | null }): Promise<void> {
    const { shop, key } = storeAccess(this.configuration);
    const accessToken = await this.users.userToken();
    await VelmoraMobileBuy.editCustomer({ accessToken, ...values, shop, key });
    await this.users.updateUser(this.configuration);
    // The in-app messages greet the customer by the new name.
    fireAndForget(Utilities.addReplacements(this.users), 'Message replacements');
  }
}
