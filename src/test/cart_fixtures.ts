import { vi } from 'vitest';
import { CartItem } from '../app/cart/cart_item';
import { VelmoraAppMode, VelmoraConfiguration } from '../app/configuration/velmora_configuration';
import type { VPPlugin } from '../app/plugins/vp_plugin';
import { User } from '../app/user/user';
import { VPPluginsManager } from '../app/plugins/vp_plugins_manager';
import { VelmoraApiConfiguration } from '../core/api_configuration/velmora_api_configuration';
import type { Product } from '../core/model/product';
import { ProductSellingPlan } from '../core/model/product_selling_plan';
import { ProductSellingPlanPriceAdjustment } from '../core/model/product_selling_plan_price_adjustment';
import type { ProductVariant } from '../core/model/product_variant';
import { NXAndroidNotificationsSettings } from '../engagement/push/nx_android_notifications_settings';
import { MemoryFileFolder } from '../platform/files';
import { testPlatform } from './test_platform';

/** A configuration with a shop, its storefront key, the engagement switch and the given store plugins. */
export function testConfiguration({
  engagement = false,
  storefrontToken = 'storefront-key' as string | null,
  plugins = [] as VPPlugin[],
} = {}): VelmoraConfiguration {
  const pluginsManager = new VPPluginsManager();
  pluginsManager.plugins = plugins;
  const configuration = new VelmoraConfiguration({
    mode: VelmoraAppMode.production,
    androidNotificationsSettings: new NXAndroidNotificationsSettings('shop', 'Shop', 'Shop news', 'ic_notification'),
    merchantIdentifier: null,
    pluginsManager,
    shopDomain: 'shop.example',
    storeIdentifier: '1',
  });
  configuration.apiConfiguration = new VelmoraApiConfiguration({ shop: 'shop.example', storefrontToken });
  vi.spyOn(configuration, 'engagementPlatformEnabled', 'get').mockReturnValue(engagement);
  return configuration;
}

/** A stored customer: Ada, id 42, ada@example.com, without addresses. */
export function customerFixture(): User {
  return new User({
    id: 42,
    email: 'ada@example.com',
    firstName: 'Ada',
    lastName: null,
    telephone: null,
    birthDate: null,
    adresses: null,
  });
}

/** A subscription plan taking `percentage` % off. */
export function sellingPlanFixture(id: string, percentage: number): ProductSellingPlan {
  return new ProductSellingPlan({
    id,
    name: `Every month (${id})`,
    description: '',
    recurringDeliveries: true,
    priceAdjustments: [ProductSellingPlanPriceAdjustment.percentage(1, percentage)],
  });
}

export function cartLine(
  product: Product,
  variant: ProductVariant,
  quantity = 1,
  plan: ProductSellingPlan | null = null,
): CartItem {
  return new CartItem(product, variant, plan, quantity);
}

export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The memory folder with reads and writes that wait while held, for races on purpose. */
export class SlowFileFolder extends MemoryFileFolder {
  private readGate: Promise<void> | null = null;
  private writeGate: Promise<void> | null = null;
  /** Every write's text, in order. */
  readonly writes: { name: string; text: string }[] = [];

  /** Holds every read until the returned function is called. */
  holdReads(): () => void {
    const gate = deferred();
    this.readGate = gate.promise;
    return () => {
      this.readGate = null;
      gate.resolve();
    };
  }

  /** Holds every write until the returned function is called. */
  holdWrites(): () => void {
    const gate = deferred();
    this.writeGate = gate.promise;
    return () => {
      this.writeGate = null;
      gate.resolve();
    };
  }

  override async readText(name: string): Promise<string> {
    if (this.readGate) await this.readGate;
    return super.readText(name);
  }

  protected override async writeRaw(name: string, text: string): Promise<void> {
    if (this.writeGate) await this.writeGate;
    this.writes.push({ name: name.replace(/\.tmp$/, ''), text });
    await super.writeRaw(name, text);
  }
}

/** Puts a slow folder in place of the test platform's documents folder, keeping its files. */
export function installSlowDocuments(): SlowFileFolder {
  const platform = testPlatform();
  const slow = new SlowFileFolder();
  for (const [name, text] of platform.documents.files) slow.files.set(name, text);
  platform.documents = slow;
  return slow;
}
