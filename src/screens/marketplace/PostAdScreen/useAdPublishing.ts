/*
 * Publishes the wizard's ad, either as a new listing or as changes to an existing one, and reports
 * how it went. `handlePublish` checks the form, builds the request body, sends it through the
 * single-submit hook and then takes one of two exits. A problem is handed to the caller as text
 * through `setMessage`; a success shows an alert whose button opens the saved ad.
 */
import { StackActions, useNavigation } from '@react-navigation/native';

import { useSingleSubmit } from '../../../hooks/useSingleSubmit';
import type { ListingDetailParams } from '../../../navigation/routes';
import { showAlert } from '../../../services/alerts';
import { trackAdPublished } from '../../../services/analytics';
import { createListing, updateListing } from '../../../services/catalogue';
import { getListingIdOrSlug, type Listing } from '../../../services/listing';
import { buildListingWriteBody, checkPublishInput, type WriteBodyInput } from './adPublishing';

/**
 * Used only when the answer carries no error text of its own.
 */
const TEXT_FAILED = 'Could not publish advertisement. Please check your details and try again.';

export type AdPublishingOptions = {
  /** The stack route, which "View My Ad" replaces; the tab instead opens the ad above itself. */
  isModal: boolean;
  /**
   * Called with undefined at the start of an attempt, which clears the message of the previous
   * one.
   */
  setMessage: (message: string | undefined) => void;
  /** After a new ad is saved, before its alert. */
  onCreated: () => void;
};

/** `handlePublish` of the wizard's last step and its busy flag. */
export function useAdPublishing({ isModal, setMessage, onCreated }: AdPublishingOptions) {
  const navigation = useNavigation();
  const submit = useSingleSubmit();

  // Hands the saved listing over as the preview along with its id or slug, so the detail route has
  // data to show from the start.
  const openSavedAd = (saved: Listing) => {
    const params: ListingDetailParams = {
      idOrSlug: getListingIdOrSlug(saved),
      previewListing: saved,
    };
    // Replacing takes the wizard's route off the stack, so going back from the ad does not return
    // to a form already sent.
    navigation.dispatch(
      isModal
        ? StackActions.replace('ListingDetail', params)
        : StackActions.push('ListingDetail', params),
    );
  };

  const handlePublish = async (input: WriteBodyInput) => {
    // Comes before the message is touched: a second tap during a send leaves everything as it is.
    if (submit.isSending()) return;
    setMessage(undefined);
    const problem = checkPublishInput(input.form);
    if (problem) {
      setMessage(problem);
      return;
    }
    const { editListing } = input;
    const body = buildListingWriteBody(input);

    const result = await submit.send(async () => {
      // An update returns here, so it never reaches the tracking below, which counts new ads only.
      if (editListing) return updateListing(editListing.id, body);
      const created = await createListing(body);
      // The ad is live even when the wizard was closed meanwhile: count it either way.
      if (created.success && created.data) {
        // Not awaited, so analytics cannot hold up the result.
        void trackAdPublished({
          category: input.category ? input.category.slug : input.form.categorySlug,
          emirate: input.form.emirate,
          condition: input.form.condition,
          isFirstListing: created.isFirstListing,
        });
      }
      return created;
    });
    if (!result) return;

    // A success without data counts as a failure, because the alert's button needs a listing to
    // open.
    const saved = result.success ? result.data : undefined;
    if (!saved) {
      setMessage(result.error || TEXT_FAILED);
      return;
    }
    if (!editListing) onCreated();
    showAlert(
      editListing ? 'Advertisement Updated!' : 'Your Ad Is Live on Qebsouk!',
      editListing
        ? 'Your listing changes have been saved.'
        : 'Buyers across the UAE can now view and contact you directly.',
      [{ text: 'View My Ad', onPress: () => openSavedAd(saved) }],
    );
  };

  return { publishing: submit.busy, handlePublish };
}
