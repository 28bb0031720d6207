import { VelmoraMobileBuy } from '../../../api/mobile_buy/velmora_mobile_buy';
import type { Address } from '../../../core/model/address';
import type { VelmoraConfiguration } from '../../configuration/velmora_configuration';
import { storeAccess, type UserController } from '../../user/user_controller';
import { UserNotFoundException } from '../../user/user_not_found_exception';

/** What the address list asks of the store for the logged-in customer. */
export class AddressesListFlow {
  constructor(
    private readonly configuration: VelmoraConfiguration,
    private readonly users: UserController,
    /** The words of a missing session. */
    private readonly userNotFound: string,
  ) {}

  /** Deletes the address at the store; without a session nothing is sent. */
  async deleteAddress(address: Address): Promise<void> {
    const token = await this.users.userToken();
    if (token === null) throw new UserNotFoundException(this.userNotFound);
    const { shop, key } = storeAccess(this.configuration);
    await VelmoraMobileBuy.deleteAddress({ customerAccessToken: token, addressId: address.addressId, shop, key });
  }

  /** Brings the stored customer and address book in line with the store. */
  refresh(): Promise<void> {
    return this.users.updateUser(this.configuration);
  }

  /**
   * Makes the address the default: marked at once, then stored. After a refusal the customer is read
   * from the store again, so that the mark goes back to the true default, and the refusal is passed on.
   */
  async setDefaultAddress(address: Address): Promise<void> {
    try {
      await this.users.setAddressAsDefault(this.configuration, address);
    } catch (error) {
      await this.refresh().catch(() => undefined);
      throw error;
    }
  }
}
