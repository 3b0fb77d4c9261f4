/*
 * Decides whether the user may post and, if so, runs a three-step form whose values live in one
 * state object here. The step components receive slices of that object and report edits back
 * through change, while photos live in their own hook. Next runs checkStep and either shows its
 * message or advances; the last step hands form, category, fields and photo slots to
 * handlePublish. All hooks run before the gates return, so a form begun behind a gate survives
 * signing in or verifying. Account and category data can arrive late, and two checks during render
 * bring the form in line with them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GoldButton } from '../../../components/GoldButton';
import { OutlineButton } from '../../../components/OutlineButton';
import type { AppNavigation } from '../../../navigation/routes';
import type { UserAccount } from '../../../services/account';
import { trackPostAdStarted } from '../../../services/analytics';
import { openWholesaleDirectory, openWholesalePortal } from '../../../services/wholesaleAccess';
import { useApp } from '../../../state/AppProvider';
import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';
import { slotsFromListing } from './listingPhotoSlots';
import { PostAdCategoryStep } from './PostAdCategoryStep';
import { PostAdDetailsStep } from './PostAdDetailsStep';
import {
  checkStep,
  createInitialPostAdForm,
  detailFieldsFor,
  findSelectedCategory,
  keepSubcategoryId,
  type PostAdForm,
  type PostAdStartParams,
  type PostAdStep,
} from './postAdForm';
import { PostAdGate } from './PostAdGate';
import { PostAdLocationStep } from './PostAdLocationStep';
import { PostAdPhotoBlock } from './PostAdPhotoBlock';
import { PostAdStepHeader } from './PostAdStepHeader';
import { useAdPublishing } from './useAdPublishing';
import { usePostAdPhotos } from './usePostAdPhotos';

/**
 * Least space under the bottom bar in the modal. With a bottom inset of 0 the bar gets 14, and
 * with an inset of 34 it gets 34.
 */
const MIN_BOTTOM_GAP = 14;

type Gate = 'guest' | 'unverified' | 'wholesale';

/** Who may not post, checked in this order; wholesale by the account's own flags only. */
function gateFor(user: UserAccount | null): Gate | null {
  if (!user) return 'guest';
  // Compared with true, so an account whose flag is missing counts as unverified. This comes
  // before the wholesale test, so an unverified wholesaler is asked to verify first.
  if (user.isVerified !== true) return 'unverified';
  // The role has to match in exact case: "wholesaler" passes through to the form. A store on the
  // account is not looked at.
  if (user.role === 'WHOLESALER' || !!user.isWholesale) return 'wholesale';
  return null;
}

/**
 * The three-step form for a new ad or an edit, behind its sign-in, verification and
 * wholesale gates. Serves the Post tab and the `PostAdModal` stack route.
 */
export function PostAdScreen() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute();
  // The cast is unchecked and the params may be absent, as when the tab is opened directly, so
  // later reads go through optional chaining.
  const params = route.params as PostAdStartParams | undefined;
  const isModal = route.name === 'PostAdModal';
  const { user, categories } = useApp();
  const insets = useSafeAreaInsets();

  // The route's ad, held from the first display like every other starting value.
  const [editListing] = useState(() => params?.editListing);
  // Fixed for as long as the screen is mounted, because editListing is state without a setter. New
  // route params do not turn a new ad into an edit halfway.
  const isEdit = !!editListing;
  // Runs on the first render only. A user or category list that arrives later does not rebuild the
  // form, which is why the phone and subcategory checks below exist.
  const [form, setForm] = useState<PostAdForm>(() =>
    createInitialPostAdForm(params, user, categories),
  );
  const [message, setMessage] = useState<string | undefined>();
  const photos = usePostAdPhotos(() => slotsFromListing(editListing));
  const scrollRef = useRef<ScrollView>(null);

  // Looked up on each render from the slug in the form, so it follows both the seller's choice and
  // a reloaded category list. It can be undefined, for instance while no categories are loaded.
  const selectedCategory = findSelectedCategory(categories, form.categorySlug);
  const fields = detailFieldsFor(selectedCategory, form.categorySlug);
  // Merges into the latest state, so two changes made in one batch both survive. Fields not named
  // in the changes keep their values.
  const change = useCallback(
    (changes: Partial<PostAdForm>) => setForm((previous) => ({ ...previous, ...changes })),
    [],
  );

  // Lets the started event read the current slug without depending on it; as a dependency, the
  // slug would send the event again on each category change. This effect is declared before the
  // one that sends, so the ref is up to date when both run after the same render.
  const slugRef = useRef(form.categorySlug);
  useEffect(() => {
    slugRef.current = form.categorySlug;
  }, [form.categorySlug]);
  const verified = user?.isVerified === true;
  // Runs at mount for an already verified user, or later when verification turns true. Wholesalers
  // are counted too, since the gate plays no part here, and edits are left out.
  useEffect(() => {
    if (verified && !isEdit) void trackPostAdStarted(slugRef.current);
  }, [verified, isEdit]);

  // Both checks below run at the first display and again when what they watch changes.
  const userPhone = user?.phone ?? '';
  // Starts as null, which differs from any string, so the check also runs on the first render,
  // even for a user without a phone.
  const [phoneSeen, setPhoneSeen] = useState<string | null>(null);
  // State is set during render here, so React renders again before anything is shown and no empty
  // field flashes up. Recording the phone first is what ends the cycle: on the next pass the two
  // are equal.
  if (phoneSeen !== userPhone) {
    setPhoneSeen(userPhone);
    // Only empty fields are filled. If the seller typed a WhatsApp number but no phone, the
    // account's number goes into phone and the typed one stays.
    if (userPhone && (!form.phone || !form.whatsapp)) {
      setForm((previous) => ({
        ...previous,
        phone: previous.phone || userPhone,
        whatsapp: previous.whatsapp || userPhone,
      }));
    }
  }

  // Compared by id, so a reloaded list with a new object for the same category does not trigger
  // the check. No category gives the empty key, and the check runs again once one is found.
  const categoryKey = selectedCategory?.id ?? '';
  const [categorySeen, setCategorySeen] = useState<string | null>(null);
  if (categorySeen !== categoryKey) {
    setCategorySeen(categoryKey);
    const kept = keepSubcategoryId(selectedCategory, form.subcategoryId);
    // Skipped when the subcategory still belongs to the category, which spares a pointless render.
    if (kept !== form.subcategoryId) setForm((previous) => ({ ...previous, subcategoryId: kept }));
  }

  // A new step or a new message starts at the top, where the error box stands.
  useEffect(() => {
    // The ref is null while a gate is shown, since no ScrollView is mounted then, so the call has
    // to be optional.
    scrollRef.current?.scrollTo?.({ y: 0, animated: false });
  }, [form.step, message]);

  // Taken out of the photos object so that the callback below depends on this function alone and
  // not on the whole object.
  const { replaceSlots } = photos;
  // Rebuilds the starting form without an edited listing but keeps the other route params, such as
  // a preselected category. The photos are held outside the form and need their own reset.
  const clearAfterCreate = useCallback(() => {
    setForm(createInitialPostAdForm({ ...params, editListing: undefined }, user, categories));
    replaceSlots([]);
  }, [params, user, categories, replaceSlots]);

  const { publishing, handlePublish } = useAdPublishing({
    isModal,
    setMessage,
    onCreated: clearAfterCreate,
  });

  const topInset = isModal ? 0 : insets.top;
  const gate = gateFor(user);
  // The early returns start here, after the last hook. A hook placed below this point would be
  // skipped for gated users and break React's rule that hooks run in the same order on each
  // render.
  if (gate === 'guest') {
    return (
      <PostAdGate
        glyph="megaphone"
        kicker="100% FREE UAE CLASSIFIEDS"
        title="Post Your Ad Free Across All 7 Emirates"
        text="Publish in 3 quick steps with direct WhatsApp, phone, and in-app chat buyers. Zero listing fees."
        ticks={[
          'Free account takes under 30 seconds',
          'Upload up to 10 high-resolution photos',
          'Manage, edit, or mark Sold anytime',
        ]}
        primaryLabel="Create Free Account & Post Ad"
        onPrimary={() => navigation.navigate('Register', { redirectScreen: 'PostAdModal' })}
        secondaryLabel="Already Have an Account? Sign In"
        onSecondary={() => navigation.navigate('Login', { redirectScreen: 'PostAdModal' })}
        topInset={topInset}
      />
    );
  }
  if (gate === 'unverified') {
    return (
      <PostAdGate
        glyph="mail-unread"
        title="Confirm Your Email First"
        text={`Verify ${user?.email ?? ''} once to keep Qebsouk spam-free and immediately unlock free ad publishing.`}
        primaryLabel="Verify Email Now"
        onPrimary={() => navigation.navigate('VerifyEmail', { email: user?.email })}
        topInset={topInset}
      />
    );
  }
  if (gate === 'wholesale') {
    return (
      <PostAdGate
        glyph="storefront"
        title="Wholesale B2B Account Detected"
        text="Approved QEB Wholesale distributors manage B2B stock, invoices, and accounting natively inside the Wholesale Dashboard. Individual classified ad posting is reserved for standard seller accounts."
        primaryLabel="Open Wholesale Dashboard"
        onPrimary={() => openWholesalePortal(user)}
        secondaryLabel="Explore Wholesale Directory"
        onSecondary={() => openWholesaleDirectory()}
        topInset={topInset}
      />
    );
  }

  // Takes the step about to be entered, not the current one: leaving step 1 checks for step 2. The
  // old message is cleared first, so a problem that has been fixed disappears even when nothing
  // new is found.
  const validateStep = (nextStep: PostAdStep): boolean => {
    setMessage(undefined);
    const problem = checkStep(nextStep, {
      form,
      category: selectedCategory,
      slots: photos.slots,
      isEdit,
    });
    if (problem) setMessage(problem);
    return problem === null;
  };

  // The cast holds because the Next button is shown only below step 3, so the result is 2 or 3.
  const goNext = () => {
    const next = (form.step + 1) as PostAdStep;
    if (validateStep(next)) change({ step: next });
  };
  // Goes back without a check and leaves any message standing. The button is shown only above step
  // 1, so the step cannot reach 0.
  const goBack = () => change({ step: (form.step - 1) as PostAdStep });
  const publish = () =>
    handlePublish({ form, category: selectedCategory, fields, slots: photos.slots, editListing });

  // Only the current step's component is mounted; typed values survive the switch because they
  // live in form. Choosing a category clears its subcategory and search in the same change, so no
  // render pairs the new category with the old choice. Detail values use their own setForm call
  // because change merges one level deep and would replace the whole map with the single edited
  // key.
  return (
    <KeyboardAvoidingView
      style={[styles.root, { paddingTop: topInset }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <PostAdStepHeader step={form.step} isEdit={isEdit} />
      <ScrollView
        ref={scrollRef}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {message ? (
          <View style={styles.errorBox} accessibilityRole="alert">
            <Ionicons name="alert-circle" size={18} color={COLORS.danger} />
            <Text style={styles.errorText}>{message}</Text>
          </View>
        ) : null}

        {form.step === 1 ? (
          <PostAdCategoryStep
            photos={
              <PostAdPhotoBlock
                slots={photos.slots}
                onPick={(source) => void photos.pickPhotos(source)}
                onRetry={photos.retrySlot}
                onRemove={photos.removeSlot}
              />
            }
            categories={categories}
            selectedCategory={selectedCategory}
            subcategoryId={form.subcategoryId}
            subcategorySearch={form.subcategorySearch}
            onSelectCategory={(slug) =>
              change({ categorySlug: slug, subcategoryId: '', subcategorySearch: '' })
            }
            onSelectSubcategory={(id) => change({ subcategoryId: id })}
            onSearchSubcategories={(text) => change({ subcategorySearch: text })}
          />
        ) : null}

        {form.step === 2 ? (
          <PostAdDetailsStep
            categorySlug={selectedCategory?.slug}
            title={form.title}
            priceText={form.priceText}
            condition={form.condition}
            description={form.description}
            fields={fields}
            detailValues={form.detailValues}
            onChange={change}
            onDetailChange={(key, value) =>
              setForm((previous) => ({
                ...previous,
                detailValues: { ...previous.detailValues, [key]: value },
              }))
            }
          />
        ) : null}

        {form.step === 3 ? (
          <PostAdLocationStep
            emirate={form.emirate}
            area={form.area}
            phone={form.phone}
            whatsapp={form.whatsapp}
            onChange={change}
          />
        ) : null}
      </ScrollView>

      <View
        style={[
          styles.bottomBar,
          isModal && { paddingBottom: Math.max(insets.bottom, MIN_BOTTOM_GAP) },
        ]}
      >
        {form.step > 1 ? <OutlineButton label="Back" onPress={goBack} style={styles.back} /> : null}
        {form.step < 3 ? (
          <GoldButton
            label={form.step === 1 ? 'Next: Details & Price' : 'Next: Location & Contact'}
            onPress={goNext}
            style={styles.primary}
          />
        ) : (
          <GoldButton
            label={isEdit ? 'Save Changes' : 'Publish FREE Ad Now'}
            onPress={() => void publish()}
            loading={publishing}
            style={styles.primary}
          />
        )}
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The Back button has a fixed width and the primary button takes the rest, so the primary fills
 * the bar on step 1, where Back is absent. In the modal, the bar's bottom padding is overridden
 * inline.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.navyBg },
  scroll: { flex: 1 },
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxl },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.md,
    borderRadius: RADII.md,
    borderWidth: 1,
    borderColor: COLORS.dangerBorder,
    backgroundColor: COLORS.dangerBg,
    marginBottom: SPACING.lg,
  },
  errorText: {
    flex: 1,
    color: COLORS.textPrimary,
    ...TYPOGRAPHY.label,
    fontWeight: FONT_WEIGHT.semibold,
  },
  bottomBar: {
    flexDirection: 'row',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.md,
    paddingBottom: SPACING.md,
    borderTopWidth: 1,
    borderTopColor: COLORS.navyBorder,
    backgroundColor: COLORS.navySurface,
  },
  back: { width: 105, paddingHorizontal: SPACING.sm },
  primary: { flex: 1 },
});
