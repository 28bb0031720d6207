// The reviews block, screen and form over a fake reviews service, inside the app's shell.
import '../../test/ionic_setup';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMERS } from '../../../demo/constants';
import { serveDemoStore, STORE_METHODS } from '../../../demo/mobile_buy/test_support';
import { MOBILE_BUY_CHANNEL } from '../../api/mobile_buy/mobile_buy_channel';
import type { NavigationStack } from '../../core/navigation/navigation_stack';
import { productFixture } from '../../test/analytics_fixtures';
import { startAppServices, type AppServices } from '../../test/app_fixtures';
import { FakeReviewsPlugin, reviewsOf } from '../../test/fake_reviews_plugin';
import { alertRoutes, shownAlerts } from '../../test/shown_alerts';
import { testPlatform } from '../../test/test_platform';
import { Review } from '../plugins/reviews/model/review';
import { ReviewData } from '../plugins/reviews/model/review_data';
import { VPJudgeMeReviewsPlugin } from '../plugins/reviews/judge_me/vp_judge_me_reviews_plugin';
import { ReviewImage } from '../plugins/reviews/model/review_image';
import { AppShell } from '../velmora_app';
import { AddReviewScaffold } from './add_review_scaffold';
import type { AddReviewRoads } from './add_review_state';
import { ReviewsController } from './controller/reviews_controller';
import { orderReviews, ReviewSort } from './review_sort';
import { ReviewsProductWidget } from './reviews_product_widget';
import { ReviewsScaffold } from './reviews_scaffold';

// `findBy…` and `waitFor` may keep trying for five seconds, which leaves room for lazily loaded
// screens and for sheets to open and close.
configure({ asyncUtilTimeout: 5000 });

const PRODUCT = productFixture('8010000001', 'Washed Linen Duvet Cover');
/**
 * Content of a picked photo that the form takes as a picture, unlike the text blob used further
 * down.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

/**
 * `start` replaces these three for each test. The helpers read them when called, so none of them
 * may be used before `start` has set them.
 */
let services: AppServices;
let plugin: FakeReviewsPlugin;
let controller: ReviewsController;
const root = (): NavigationStack => services.providers.navigator!.root;
/**
 * Each shown alert as one line. An alert without a header text therefore begins with ": ".
 */
const alerts = () => shownAlerts(root()).map(({ header, message }) => `${header}: ${message}`);
/**
 * Pages beneath the current one can stay in the document, so queries are limited to the last page
 * in document order.
 */
const page = () => within([...document.querySelectorAll<HTMLElement>('.ion-page')].at(-1)!);
const filled = (stars: Element) => stars.querySelectorAll('[data-filled="true"]').length;

/**
 * Starts the app on one product screen. The order matters: the services supply the root stack and
 * the configuration, the plugin gets its data or failure before a controller is built on it, and
 * the root route is set before the shell is rendered.
 */
async function start(data: ReviewData | Error, build: () => React.ReactElement, customer?: 'giulia') {
  services = await startAppServices();
  plugin = new FakeReviewsPlugin();
  if (data instanceof Error) plugin.failure = data;
  else plugin.data.set(PRODUCT.productId, data);
  controller = new ReviewsController(plugin);
  // The demo store answers on the channel before the login is tried, and the login is awaited so
  // that the screen is first drawn with the customer already known.
  if (customer) {
    serveDemoStore(testPlatform().channel(MOBILE_BUY_CHANNEL), STORE_METHODS);
    const { email, password } = DEMO_CUSTOMERS[customer];
    await services.providers.userController!.loginUser(services.providers.configuration!, email, password);
  }
  root().setRoot(build, { name: 'product' });
  render(<AppShell providers={services.providers} />);
}

/**
 * The element is built inside a callback because `services` and `controller` get their values only
 * while `start` runs.
 */
function block(data: ReviewData | Error) {
  return start(data, () => (
    <ReviewsProductWidget configuration={services.providers.configuration!} product={PRODUCT} controller={controller} />
  ));
}

// Undoes the spy that `form` puts on the plugins manager, so that it does not reach the next test.
afterEach(() => vi.restoreAllMocks());

describe('ReviewsProductWidget', () => {
  it('offers to write the first review when there is none', async () => {
    await block(reviewsOf());
    await waitFor(() => expect(screen.getByText('No reviews')).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Write' }));
    await waitFor(() => expect(root().top?.name).toBe('/write_review'));
    // The form's sheet is presented before the test ends, so that nothing presents over a torn-down page.
    await screen.findByRole('heading', { name: 'Write a review' });
  });

  // 5, 4 and 4 average 4.33: the text is cut to 4.3, yet all five stars fill, as the last index,
  // 4, is below 4.33. An average of exactly 4 leaves that star empty.
  it.each([
    { ratings: ['5', '4', '4'], average: '4.3', stars: 5 },
    { ratings: ['4', '4'], average: '4.0', stars: 4 },
    { ratings: ['5'], average: '5.0', stars: 5 },
  ])('writes an average of $average with $stars filled stars', async ({ ratings, average, stars }) => {
    await block(reviewsOf(...ratings));
    const shown = await screen.findByText(average);
    // The number and its stars share a parent, which keeps the search to the summary's own stars.
    expect(filled(shown.parentElement!.querySelector('.velmora-review-stars')!)).toBe(stars);
    expect(screen.getByRole('button', { name: 'See all reviews' })).toBeInTheDocument();
  });

  // One review in three is 33.33%, shown as 33%, so the column adds up to 99. Four and two stars
  // have no reviews and show 0%.
  it('rounds each share on its own: three thirds show 33% each', async () => {
    await block(reviewsOf('1', '3', '5'));
    await screen.findByText('3.0');
    expect(screen.getAllByText('33%')).toHaveLength(3);
    expect(screen.getAllByText('0%')).toHaveLength(2);
    // The pattern takes both "stars" and "star", and the matches come in document order, which
    // checks the order of the rows too.
    expect(screen.getAllByText(/^\d stars?$/).map((label) => label.textContent)).toEqual([
      '5 stars',
      '4 stars',
      '3 stars',
      '2 stars',
      '1 star',
    ]);
  });

  it('asks the service once however often it is drawn', async () => {
    await block(reviewsOf('5'));
    await screen.findByText('5.0');
    // Notifies the navigation stack, not the controller, so the key of the reviews request stays
    // the same and no new fetch is due.
    for (let i = 0; i < 20; i++) act(() => root().notifyListeners());
    await screen.findByText('5.0');
    expect(plugin.fetches).toBe(1);
  });

  it('shows nothing after a failed fetch, and no alert', async () => {
    await block(new Error('offline'));
    // Waiting for the fetch first keeps the next check from passing merely because the block has
    // not been drawn yet.
    await waitFor(() => expect(plugin.fetches).toBe(1));
    await waitFor(() => expect(document.querySelector('.velmora-reviews-block')).toBeNull());
    expect(alerts()).toEqual([]);
  });
});

describe('orderReviews', () => {
  const ratings = (...values: string[]) =>
    values.map((rating, i) => new Review({ id: `r${i}`, author: 'A', title: '', body: '', rating }));
  // The last two rows show the comparison of texts: '4.5' comes before '5', but '10' comes before
  // '9' because its first character is lower.
  it.each([
    { sort: ReviewSort.reviewAsc, given: ['5', '3', '4'], sorted: ['3', '4', '5'] },
    { sort: ReviewSort.reviewDesc, given: ['5', '3', '4'], sorted: ['5', '4', '3'] },
    { sort: ReviewSort.reviewAsc, given: ['5', '4.5'], sorted: ['4.5', '5'] },
    { sort: ReviewSort.reviewAsc, given: ['9', '10'], sorted: ['10', '9'] },
  ])('$sort puts $given as $sorted', ({ sort, given, sorted }) => {
    const reviews = ratings(...given);
    expect(orderReviews(reviews, sort).map((review) => review.rating)).toEqual(sorted);
    // The given array must keep its order, since the sort works on a copy.
    expect(reviews.map((review) => review.rating)).toEqual(given);
  });

  it('lists newest first by ascending ids and keeps equal keys in order', () => {
    const reviews = ['b', 'a', 'c'].map((id) => new Review({ id, author: id, title: '', body: '', rating: '5' }));
    expect(orderReviews(reviews, ReviewSort.dateDesc).map((r) => r.id)).toEqual(['a', 'b', 'c']);
    expect(orderReviews(reviews, ReviewSort.dateAsc).map((r) => r.id)).toEqual(['c', 'b', 'a']);
    // All three ratings are '5', so every comparison gives 0 and the given order b, a, c stays.
    expect(orderReviews(reviews, ReviewSort.reviewAsc).map((r) => r.id)).toEqual(['b', 'a', 'c']);
  });
});

describe('ReviewsScaffold', () => {
  // The ids rise in list order, so newest first shows Five, Three, Four. The ratings 5, 3 and 4
  // average 4, which the summary writes as "4 on 5".
  const data = () =>
    ReviewData.fromList([
      new Review({ id: '1', author: 'Anna', title: 'Five', body: 'b', rating: '5' }),
      new Review({ id: '2', author: 'Bruno', title: 'Three', body: 'b', rating: '3' }),
      new Review({
        id: '3',
        author: 'Carla',
        title: 'Four',
        body: 'b',
        rating: '4',
        images: [new ReviewImage('t.jpg')],
      }),
    ]);
  // The first paragraph of an item is its title; the body is the second.
  const titles = () =>
    [...document.querySelectorAll('.velmora-review-item')].map((item) => item.querySelector('p')!.textContent);
  const openSheet = async () => {
    fireEvent.click(page().getByRole('button', { name: 'Sort' }));
    await waitFor(() => expect(document.querySelector('.velmora-reviews-sheet')).not.toBeNull());
    return within(document.querySelector<HTMLElement>('.velmora-reviews-sheet')!);
  };

  it('opens newest first, and reorders only on applySorting', async () => {
    await start(data(), () => <ReviewsScaffold product={PRODUCT} controller={controller} />);
    await screen.findByText('4 on 5');
    expect(screen.getByText('3 total reviews')).toBeInTheDocument();
    expect(titles()).toEqual(['Five', 'Three', 'Four']);
    expect(document.querySelectorAll('.velmora-review-item-image')).toHaveLength(1);

    // First round: a row is tapped but the sheet is closed with its close button, so the choice is
    // dropped and the list stays as it was.
    let sheet = await openSheet();
    fireEvent.click(sheet.getByRole('button', { name: 'Increasing rating' }));
    fireEvent.click(sheet.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(document.querySelector('.velmora-reviews-sheet')).toBeNull());
    expect(titles()).toEqual(['Five', 'Three', 'Four']);

    // Second round: the sheet is mounted anew and marks the order in use, not the one dropped
    // before. Applying the rising ratings then gives 3, 4, 5.
    sheet = await openSheet();
    expect(sheet.getByRole('button', { name: 'From newest to oldest' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(sheet.getByRole('button', { name: 'Increasing rating' }));
    fireEvent.click(sheet.getByRole('button', { name: 'Apply sorting' }));
    await waitFor(() => expect(titles()).toEqual(['Three', 'Four', 'Five']));
  });

  it('draws a rating that is not a number as five outlined stars', async () => {
    await start(ReviewData.fromList([new Review({ id: '1', author: 'A', title: 'T', body: 'B', rating: 'x' })]), () => (
      <ReviewsScaffold product={PRODUCT} controller={controller} />
    ));
    // 'x' counts as 0, so no star index is below it. Only the review's own stars carry a label and
    // the image role; the summary's are hidden from assistive technology.
    const stars = await screen.findByRole('img', { name: '0 / 5' });
    expect(filled(stars)).toBe(0);
  });
});

describe('AddReviewScaffold', () => {
  // Paths the crop step will answer with, taken from the front; once the list is empty it answers
  // null.
  let crops: string[];
  let congratulated: number;
  // Stand in for the crop screen and the thank-you page, so the tests can choose the crop's answer
  // and count how often success was announced.
  const roads: AddReviewRoads = {
    cropImage: async () => crops.shift() ?? null,
    showCongratulations: () => (congratulated += 1),
  };
  // The selector keeps out elements other than text fields that carry the same label.
  const field = (label: string) => page().getByLabelText(label, { selector: 'input, textarea' });
  const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
  const send = () => fireEvent.click(page().getByRole('button', { name: 'Send' }));
  const sendButton = () => page().getByRole('button', { name: 'Send' });

  // Opens the form with fresh counters and waits for the product's name, which shows that it has
  // been drawn.
  async function form({ customer, judgeMe = false }: { customer?: 'giulia'; judgeMe?: boolean } = {}) {
    crops = [];
    congratulated = 0;
    await start(
      reviewsOf('5'),
      () => {
        const configuration = services.providers.configuration!;
        // The configuration exists only once `start` has run, so the spy is set while the screen
        // is built. An object made from the prototype passes an `instanceof` check without running
        // the constructor.
        vi.spyOn(configuration.pluginsManager, 'reviewsPlugin').mockReturnValue(
          judgeMe ? Object.create(VPJudgeMeReviewsPlugin.prototype) : plugin,
        );
        return (
          <AddReviewScaffold product={PRODUCT} controller={controller} configuration={configuration} roads={roads} />
        );
      },
      customer,
    );
    await screen.findByText('Washed Linen Duvet Cover');
  }
  // The name and email fields appear for guests only, so waiting for one makes sure that typing
  // can begin.
  const guest = async () => {
    await form();
    await waitFor(() => expect(field('Name')).toBeInTheDocument());
  };
  const photoSheet = async () => {
    await waitFor(() => expect(document.querySelector('.velmora-add-photo-sheet')).not.toBeNull());
    return within(document.querySelector<HTMLElement>('.velmora-add-photo-sheet')!);
  };
  // Removes the alerts' routes directly, without pressing their buttons, so that a later check
  // sees new alerts only.
  const dismissAlerts = () => alertRoutes(root()).forEach((route) => root().remove(route));

  it.each([
    { name: 'Giulia', email: '', alert: 'Error: Insert the email' },
    { name: 'Giulia', email: 'ab', alert: 'Error: Insert a valid email' },
    { name: '', email: 'g@example.com', alert: 'Error: Insert name' },
  ])('turns a guest away with "$alert", keeping what was typed', async ({ name, email, alert }) => {
    await guest();
    type('Name', name);
    type('Email', email);
    type('Enter the most important things to know', 'Title');
    type('Positive notes, negative notes, type of use...', 'Text');
    send();
    await waitFor(() => expect(alerts()).toEqual([alert]));
    expect(field('Name')).toHaveValue(name);
    expect(field('Positive notes, negative notes, type of use...')).toHaveValue('Text');
    // A refused form must not reach the service.
    expect(plugin.sent).toEqual([]);
  });

  it('asks for a text, keeps the button usable, then sends a blank text and an untouched rating of 1', async () => {
    await guest();
    type('Name', 'Guest');
    type('Email', 'guest@example.com');
    send();
    await waitFor(() => expect(alerts()).toEqual([': Add at least a written description']));
    expect(sendButton()).not.toHaveAttribute('aria-disabled', 'true');
    dismissAlerts();
    // A single space is enough: the form refuses an empty text but sends a blank one unchanged.
    type('Positive notes, negative notes, type of use...', ' ');
    send();
    await waitFor(() => expect(congratulated).toBe(1));
    expect(plugin.sent).toEqual([
      expect.objectContaining({ title: '', body: ' ', rating: 1, images: [], productId: PRODUCT.productId }),
    ]);
    expect(plugin.sent[0].reviewer).toEqual({ email: 'guest@example.com', name: 'Guest' });
  });

  it('keeps the first and third of three photos when the second is removed, and sends them with the stars', async () => {
    await guest();
    // One path for each pick, so the photos can be told apart by `data-path` after the removal.
    crops = ['/tmp/1.jpg', '/tmp/2.jpg', '/tmp/3.jpg'];
    for (let i = 0; i < 3; i++) {
      testPlatform().imagePicker.queued.push(new Blob([JPEG]));
      fireEvent.click(page().getByRole('button', { name: 'Add a photo' }));
      const sheet = await photoSheet();
      fireEvent.click(sheet.getByRole('button', { name: 'Choose from the gallery' }));
      await waitFor(() => expect(document.querySelectorAll('.velmora-add-review-photo')).toHaveLength(i + 1));
      // The sheet has to be gone before the next round, or `photoSheet` could find the old one
      // still closing.
      await waitFor(() => expect(document.querySelector('.velmora-add-photo-sheet')).toBeNull());
    }
    expect(testPlatform().imagePicker.requests.at(-1)).toEqual({
      source: 'gallery',
      options: { quality: 70, preferredCamera: 'rear' },
    });
    // The buttons are numbered from 1, so this removes the second photo, and the other two keep
    // their order.
    fireEvent.click(page().getByRole('button', { name: 'Close 2' }));
    const paths = () =>
      [...document.querySelectorAll('.velmora-add-review-photo')].map((p) => p.getAttribute('data-path'));
    expect(paths()).toEqual(['/tmp/1.jpg', '/tmp/3.jpg']);
    // The rating starts at 1 and each key press adds one, which gives the 3 expected below.
    fireEvent.keyDown(page().getByRole('slider'), { key: 'ArrowRight' });
    fireEvent.keyDown(page().getByRole('slider'), { key: 'ArrowRight' });
    type('Name', 'Guest');
    type('Email', 'guest@example.com');
    type('Positive notes, negative notes, type of use...', 'Nice');
    send();
    await waitFor(() => expect(plugin.sent).toHaveLength(1));
    expect(plugin.sent[0]).toMatchObject({ rating: 3, images: ['/tmp/1.jpg', '/tmp/3.jpg'] });
  });

  it('turns away a picked file that is not a picture before the crop screen, and adds nothing on a cancel', async () => {
    await guest();
    crops = ['/tmp/1.jpg'];
    // Two picks are queued: first a file that is not a picture, then null for a cancelled pick.
    testPlatform().imagePicker.queued.push(new Blob(['not a picture']), null);
    for (let i = 0; i < 2; i++) {
      fireEvent.click(page().getByRole('button', { name: 'Add a photo' }));
      const sheet = await photoSheet();
      fireEvent.click(sheet.getByRole('button', { name: 'Camera' }));
      await waitFor(() => expect(testPlatform().imagePicker.requests).toHaveLength(i + 1));
      await waitFor(() => expect(document.querySelector('.velmora-add-photo-sheet')).toBeNull());
      // Only the bad file raises an alert. It is dismissed here, so the empty list checked after
      // the loop shows that the cancel stayed silent.
      if (i === 0) {
        await waitFor(() => expect(alerts()).toEqual(['Error: There was an error, retry later']));
        dismissAlerts();
      }
    }
    expect(alerts()).toEqual([]);
    // The path is still queued, which proves that the crop step was not called in either round.
    expect(crops).toEqual(['/tmp/1.jpg']);
    expect(document.querySelectorAll('.velmora-add-review-photo')).toHaveLength(0);
  });

  it('offers no photos with JudgeMe', async () => {
    await form({ judgeMe: true });
    await waitFor(() => expect(field('Name')).toBeInTheDocument());
    expect(page().queryByText('Add a photo')).toBeNull();
  });

  // The two ways a send can fail: an answer of false gives the general message, while a thrown
  // error shows its own text. The cast gives both rows one type.
  it.each([
    { answer: false as boolean | Error, alert: 'Error: There was an error, retry later' },
    { answer: new Error('offline'), alert: 'Error: Exception: offline' },
  ])('after an answer of $answer shows "$alert" and frees the button', async ({ answer, alert }) => {
    await guest();
    // Set after `guest`, because `start` creates a new plugin and an answer given earlier would be
    // lost with the old one.
    plugin.addAnswer = answer;
    type('Name', 'Guest');
    type('Email', 'guest@example.com');
    type('Positive notes, negative notes, type of use...', 'Nice');
    send();
    await waitFor(() => expect(alerts()).toEqual([alert]));
    expect(sendButton()).not.toHaveAttribute('aria-disabled', 'true');
    expect(field('Positive notes, negative notes, type of use...')).toHaveValue('Nice');
    expect(congratulated).toBe(0);
  });

  it("sends a logged-in customer's stored name and e-mail without asking for them", async () => {
    await form({ customer: 'giulia' });
    type('Positive notes, negative notes, type of use...', 'Lovely');
    send();
    await waitFor(() => expect(plugin.sent).toHaveLength(1));
    // The reviewer comes from the logged-in account, with first and last name joined by a space.
    expect(plugin.sent[0].reviewer).toEqual({ email: DEMO_CUSTOMERS.giulia.email, name: 'Giulia Rossi' });
    expect(page().queryByLabelText('Name')).toBeNull();
  });
});
