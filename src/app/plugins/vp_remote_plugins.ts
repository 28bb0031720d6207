/*
 * Builds the list of store plugins for a project, starting from the plugins already listed. The
 * state of the list on entry is recorded first, then the services are read in a fixed order and
 * each enabled one is appended, so that order also decides which plugin of a kind a first-match
 * lookup finds. Most settings pass through a guarded reader that turns a thrown error into null,
 * which counts as "not enabled".
 */
import type { VelmoraSCProject } from '../../core/model/velmora_sc_project';
import { debugLog } from '../../platform/debug_log';
import { VPChatSupportPlugin } from './chat_support/vp_chat_support_plugin';
import { VPGrowaveFidelityPlugin } from './fidelity/growave/vp_growave_fidelity_plugin';
import { VPGrowaveReviewsPlugin } from './reviews/growave/vp_growave_reviews_plugin';
import { VPJudgeMeReviewsPlugin } from './reviews/judge_me/vp_judge_me_reviews_plugin';
import { VPShopifyReviewsPlugin } from './reviews/shopify_reviews/vp_shopify_reviews_plugin';
import { VPAlgoliaPlugin } from './search/algolia/vp_algolia_plugin';
import { VPShopifySearchPlugin } from './search/shopify_search/vp_shopify_search_plugin';
import { VPUltimateSearchPlugin } from './search/ultimate_search/vp_ultimate_search_plugin';
import { VPShippyProPlugin } from './shipping/shippy_pro/vp_shippy_pro_plugin';
import { VPGrowaveUtilities } from './vp_growave_utilities';
import { VPIntegrationSettingError } from './vp_integration_setting_error';
import type { VPPlugin } from './vp_plugin';
import { VPGrowaveWishlistPlugin } from './wishlist/growave/vp_growave_wishlist_plugin';

/**
 * A service's reader, run so that a setting of the wrong kind leaves out that service alone: the settings
 * load goes on and the rest are read. The debug line names the service and the key, never the value.
 */
function readIntegration<T>(service: string, reader: () => T): T | null {
  // Only an error thrown while `reader` runs is caught here; a promise it returned would be handed
  // on without being awaited.
  try {
    return reader();
  } catch (error) {
    if (error instanceof VPIntegrationSettingError) {
      debugLog(`Store plugins: ${error.code} is left out, its setting "${error.key}" is not ${error.expected}`);
    } else {
      debugLog(`Store plugins: ${service} is left out, its settings could not be read`);
    }
    return null;
  }
}

/** The plugins of `current` followed by those the project enables, as `VPPluginsManager.initRemotePlugins`. */
export function remotePlugins(current: readonly VPPlugin[], project: VelmoraSCProject): VPPlugin[] {
  // A copy, so the caller's list stays as it was, also when a step below throws.
  const plugins = [...current];
  const listed = (...kinds: (abstract new (...args: never[]) => VPPlugin)[]) =>
    plugins.some((plugin) => kinds.some((kind) => plugin instanceof kind));
  // Judged on the list as it stands now: a tag-filter plugin that Algolia or Ultimate Search removes below
  // is not put back.
  const hasAlgolia = listed(VPAlgoliaPlugin);
  // Any one of the three counts as Growave being listed, because they are added together from the
  // same settings.
  const hasGrowave = listed(VPGrowaveFidelityPlugin, VPGrowaveReviewsPlugin, VPGrowaveWishlistPlugin);
  const hasChatSupport = listed(VPChatSupportPlugin);
  const hasUltimateSearch = listed(VPUltimateSearchPlugin);
  const hasShippyPro = listed(VPShippyProPlugin);
  const hasShopifySearch = listed(VPShopifySearchPlugin);

  const removeShopifySearch = () => {
    const index = plugins.findIndex((plugin) => plugin instanceof VPShopifySearchPlugin);
    // Without the check, an index of -1 would make `splice` drop the last plugin, whatever it is.
    if (index >= 0) plugins.splice(index, 1);
  };

  if (!hasAlgolia) {
    const configuration = readIntegration('algolia', () => VPAlgoliaPlugin.extractConfiguration(project));
    if (configuration) {
      // A lookup takes the first search plugin, so Shopify Search must go before Algolia is
      // appended: [Shopify Search, JudgeMe] becomes [JudgeMe, Algolia]. It is removed only once a
      // configuration was read, so a failed read leaves the search as it was.
      removeShopifySearch();
      plugins.push(new VPAlgoliaPlugin(configuration));
    }
  }
  if (!hasGrowave) {
    const settings = readIntegration('growave', () => VPGrowaveUtilities.extractApiKeySecret(project));
    if (settings) {
      plugins.push(
        new VPGrowaveFidelityPlugin(settings),
        new VPGrowaveReviewsPlugin(settings),
        new VPGrowaveWishlistPlugin(settings),
      );
    }
  }
  if (!hasChatSupport) {
    const settings = readIntegration('chat support', () =>
      VPChatSupportPlugin.extractChatSupportPluginSettings(project),
    );
    if (settings) plugins.push(new VPChatSupportPlugin(settings));
  }
  if (!hasUltimateSearch) {
    const settings = readIntegration('sobooster', () => VPUltimateSearchPlugin.extractSettings(project));
    if (settings) {
      // Removes Shopify Search only. Algolia, if listed, stays ahead of Ultimate Search and
      // remains the one a lookup finds.
      removeShopifySearch();
      plugins.push(new VPUltimateSearchPlugin(settings));
    }
  }
  const judgeMe = readIntegration('judgeme', () => VPJudgeMeReviewsPlugin.extractSettings(project));
  if (judgeMe) plugins.push(new VPJudgeMeReviewsPlugin(judgeMe));
  if (VPShopifyReviewsPlugin.isEnabledForProject(project)) plugins.push(new VPShopifyReviewsPlugin());
  if (!hasShippyPro) {
    const apiKey = readIntegration('shippy_pro', () => VPShippyProPlugin.extractApiKey(project));
    if (apiKey) plugins.push(new VPShippyProPlugin(apiKey));
  }
  // On a first call that enables both, Shopify Search is appended after Algolia or Ultimate
  // Search, and so is listed without being the search plugin found.
  if (!hasShopifySearch) {
    const configuration = VPShopifySearchPlugin.extractConfiguration(project);
    if (configuration) plugins.push(new VPShopifySearchPlugin(configuration));
  }
  return plugins;
}
