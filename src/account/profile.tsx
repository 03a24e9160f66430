import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { createRef, useReducer } from 'react';
import { FlatList, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { ACCENT, CustomWidget, useWidgetContext, type WidgetContext } from '../ui/custom_widget';
import { choosePicture, type ChooserLook } from '../ui/picture_chooser';
import { font } from '../ui/fonts';
import { CountryListResult } from '../api/model/country_list_data';
import { parseJsonObject, stringifyJson, type JsonValue } from '../api/model/json';
import { UpdateProfile } from '../api/model/update_profile_data';
import { decodeBytes } from '../platform/charset';
import type { HttpReply } from '../platform/http';
import { Inert } from '../platform/inert';
import { hideSecrets, log } from '../platform/log';
import { DialogFrame, showDialog, showToast } from '../platform/overlay';
import { getPrefs } from '../platform/prefs';
import { pictureSource } from '../platform/web_url';
import { ScreenState, useScreenState } from '../state/screen_state';
import { errorText } from '../api/errors';
import { valueText } from '../api/formats';
import { RestDataSource } from '../api/rest_ds';

const PAGE_COLOR = '#011C20';
const CARD_COLOR = '#0D2A2C';
const FIELD_COLOR = '#011C20';
const FIELD_TEXT_COLOR = '#FFFFFF';
const HINT_GREY = '#9E9E9E';
const ERROR_RED = '#D32F2F';
const DARK = '#033335';
const DEFAULT_PICTURE = require('../../assets/user.png') as number;

/** The text the country button shows while no country is chosen. */
export const NO_COUNTRY = 'Select Country';

// The profile's copy of the chooser: a lower row, larger dark captions.
const PROFILE_LOOK: ChooserLook = { rowHeight: 40, captionSize: 20, captionColor: DARK };

/** One country of the list, read for showing and picking. */
export interface Country {
  id: string;
  name: string;
}

function readCountry(element: JsonValue): Country | null {
  try {
    const c = CountryListResult.map(element);
    if (c.id === null || c.name === null) return null;
    return { id: valueText(c.id), name: c.name };
  } catch {
    // A country the list cannot show is left out; the others stay pickable.
    return null;
  }
}

/** The upload reply: strict UTF-8 text holding one JSON object. */
async function readUploadReply(reply: HttpReply): Promise<UpdateProfile> {
  return UpdateProfile.fromJson(parseJsonObject(decodeBytes(await reply.bytes(), 'utf-8')));
}

let made = 0;

export class ProfileState extends ScreenState<object> {
  /** Tells one state of this page from another (a page started afresh gets a new one). */
  readonly instance = ++made;
  readonly api = new RestDataSource();
  loading = false;
  nameText = '';
  phoneText = '';
  addressText = '';
  readonly nameFocus = createRef<TextInput>();
  readonly phoneFocus = createRef<TextInput>();
  readonly addressFocus = createRef<TextInput>();
  nameEmpty = false;
  phoneEmpty = false;
  addressEmpty = false;
  selectedCountryName = NO_COUNTRY;
  selectedCountryId = '';
  pictureAddress = '';
  /** The countries as the server sent them; null until the list arrived. */
  countryList: JsonValue[] | null = null;
  filteredCountryList: Country[] = [];
  searchText = '';
  context: WidgetContext | undefined;
  /** An update or an upload is under way; further taps are dropped. */
  /** The update and the picture upload: neither starts while one of them runs. */
  readonly requests = this.guardedAction();
  /** The permission requests, the dialog or the picker are open for a tap on the avatar. */
  private choosing = false;
  private readonly closers = new Set<() => void>();

  initState(): void {
    this.setState(() => {
      this.loading = true;
    });
    this.getUserDetails();
    this.getCountryListApi();
  }

  dispose(): void {
    // Dialogs live in the app's overlay: they must not outlive the page they pick for.
    for (const close of [...this.closers]) close();
    super.dispose();
  }

  customWidget(): CustomWidget {
    const cw = new CustomWidget();
    cw.context = this.context;
    return cw;
  }

  private alert(message: unknown): void {
    this.customWidget().showSuccessAlertDialog('Alert', valueText(message));
  }

  private track(close: () => void): () => void {
    this.closers.add(close);
    return () => this.closers.delete(close);
  }

  /** The countries that the list can show, in server order. */
  get countries(): Country[] {
    return (this.countryList ?? []).map(readCountry).filter((c): c is Country => c !== null);
  }

  /** The picker's rows: every country, unless a search matched some. */
  get countryRows(): Country[] {
    return this.filteredCountryList.length === 0 ? this.countries : this.filteredCountryList;
  }

  getUserDetails(): void {
    const load = this.api.fetchUserDetail().then(async (reply) => ({ reply, prefs: await getPrefs() }));
    this.guard(load).then(
      ({ reply, prefs }) => {
        this.setState(() => {
          this.loading = false;
          const user = reply.result;
          if (reply.success !== true || user === null) return;
          log(`User Details = ${hideSecrets(stringifyJson(user.toJson()))}`);
          const name = valueText(user.name);
          if (name !== 'null') {
            this.nameText = name;
            this.keep(prefs.setString('name', name));
          }
          const phone = valueText(user.phone_no);
          if (phone !== 'null') this.phoneText = phone;
          const countryName = valueText(user.countryname);
          if (countryName !== 'null') this.selectedCountryName = countryName;
          // Taken as it comes: an absent id becomes "null", and a present country name then sends it.
          this.selectedCountryId = valueText(user.country);
          const address = valueText(user.address);
          if (address !== 'null') this.addressText = address;
          const picture = valueText(user.profileimg);
          if (picture !== 'null') {
            this.pictureAddress = picture;
            this.keep(prefs.setString('profileImage', picture));
          }
          log(`profile ${this.pictureAddress} ${valueText(user.id)}`);
        });
      },
      (e: unknown) => {
        // The overlay stays: the country list's reply removes it.
        log(errorText(e));
      },
    );
  }

  private keep(write: Promise<void>): void {
    write.catch((e: unknown) => log(errorText(e)));
  }

  getCountryListApi(): void {
    this.guard(this.api.fetchCountryList()).then(
      (reply) => {
        this.setState(() => {
          this.loading = false;
          this.countryList = reply.result;
          log(`Country${valueText(this.countryList)}`);
        });
      },
      (e: unknown) => {
        log(errorText(e));
        this.setState(() => {
          this.loading = false;
        });
      },
    );
  }

  onNameChanged(text: string): void {
    this.setState(() => {
      this.nameText = text;
      this.nameEmpty = text.length === 0;
    });
  }

  onPhoneChanged(text: string): void {
    this.setState(() => {
      this.phoneText = text;
      this.phoneEmpty = text.length === 0;
    });
  }

  onAddressChanged(text: string): void {
    this.setState(() => {
      this.addressText = text;
      this.addressEmpty = text.length === 0;
    });
  }

  /** "Submit": the checks in form order, stopping at the first that fails. */
  onSubmitPressed(): void {
    if (this.requests.busy || !this.mounted) return;
    let passed = false;
    this.setState(() => {
      if (this.nameText.length === 0) {
        this.nameFocus.current?.focus();
        this.nameEmpty = true;
      } else if (this.phoneText.length === 0) {
        this.phoneFocus.current?.focus();
        this.phoneEmpty = true;
      } else if (this.selectedCountryName === NO_COUNTRY) {
        showToast('Kindly select country', 2);
      } else if (this.addressText.length === 0) {
        this.addressFocus.current?.focus();
        this.addressEmpty = true;
      } else {
        passed = true;
      }
    });
    if (!passed) return;
    this.setState(() => {
      this.loading = true;
    });
    this.updateUserDetails();
  }

  updateUserDetails(): void {
    this.requests.run(() => this.sendUpdate());
  }

  private sendUpdate(): Promise<void> {
    log(this.nameText);
    const request = this.api.userUpdate(this.nameText, this.phoneText, this.selectedCountryId, this.addressText);
    return this.guard(request).then(
      (reply) => {
        this.setState(() => {
          this.loading = false;
          this.alert(reply.message);
        });
        if (reply.success === true) this.setState(() => this.getUserDetails());
      },
      (e: unknown) => {
        log(errorText(e));
        this.setState(() => {
          this.loading = false;
        });
      },
    );
  }

  /** The country button: opens the picker with an empty search. */
  showCountryList(): void {
    this.searchText = '';
    this.filteredCountryList = [];
    let untrack: (() => void) | null = null;
    void showDialog<void>((close) => {
      // Called on every redraw of the overlay; tracked once.
      untrack ??= this.track(() => close());
      return <CountryPicker state={this} onPick={() => close()} />;
    }).then(() => untrack?.());
  }

  /** Every edit of the picker's search field. */
  onSearchChanged(text: string): void {
    this.searchText = text;
    log(text);
    this.filterSearchResults(text);
  }

  filterSearchResults(query: string): void {
    log(`_searchview.text${query}`);
    const wanted = query.toLowerCase();
    const found = this.countries.filter((c) => c.name.toLowerCase().includes(wanted));
    this.setState(() => {
      this.filteredCountryList = found;
    });
  }

  pickCountry(country: Country): void {
    this.setState(() => {
      this.selectedCountryName = country.name;
      this.selectedCountryId = country.id;
    });
  }

  /** A tap on the avatar: permissions, "Select action", the picker, then the upload. */
  openCameraOrGallery(): void {
    log('TAP');
    if (this.choosing || this.requests.busy) return;
    this.choosing = true;
    let untrack = () => {};
    this.guard(choosePicture({ look: PROFILE_LOOK, onDialog: (close) => (untrack = this.track(close)) })).then(
      (picture) => {
        this.choosing = false;
        untrack();
        // Nothing picked for want of permissions, a dismissed dialog or a failed picker.
        if (picture === undefined) return;
        this.setState(() => {
          this.loading = true;
        });
        this.doImageUpdateApi(picture);
      },
      (e: unknown) => {
        this.choosing = false;
        untrack();
        log(errorText(e));
      },
    );
  }

  /** Uploads the picture; a cancelled pick (null) fails before anything is sent. */
  doImageUpdateApi(picture: string | null): void {
    this.requests.run(() => this.upload(picture));
  }

  private upload(picture: string | null): Promise<void> {
    const upload =
      picture === null
        ? Promise.reject(new Error('No picture was chosen'))
        : this.api.doProfileImageUpdateApi(picture).then(readUploadReply);
    return this.guard(upload).then(
      (reply) => {
        log(valueText(reply.result));
        this.setState(() => {
          this.loading = false;
          if (reply.success === true) {
            this.pictureAddress = valueText(reply.result);
            this.alert(reply.message);
            this.getUserDetails();
          } else {
            this.alert(reply.message);
          }
        });
      },
      (e: unknown) => {
        log(errorText(e));
        this.setState(() => {
          this.loading = false;
        });
      },
    );
  }

  profileImageWidget(): React.ReactElement {
    const url = this.pictureAddress;
    const remote = url !== '' && url !== 'null' ? pictureSource(url) : null;
    return (
      <Pressable
        role="button"
        accessibilityLabel="Profile picture"
        testID="profile-avatar"
        style={styles.avatar}
        onPress={() => this.openCameraOrGallery()}
      >
        <Image
          testID="profile-avatar-picture"
          source={remote ?? DEFAULT_PICTURE}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      </Pressable>
    );
  }

  profileUi(): React.ReactElement {
    const noCountry = this.selectedCountryName === NO_COUNTRY;
    return (
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <LinearGradient colors={['#0D3B3F', PAGE_COLOR]} style={styles.header}>
          {this.profileImageWidget()}
        </LinearGradient>
        <View style={styles.card}>
          <View style={styles.titleBar}>
            <Text role="heading" style={styles.title}>
              {'Basic info'.toUpperCase()}
            </Text>
          </View>
          <View style={styles.form}>
            <Text style={styles.label}>{'UserName'.toUpperCase()}</Text>
            <FormField
              testID="profile-name"
              inputRef={this.nameFocus}
              value={this.nameText}
              onChangeText={(t) => this.onNameChanged(t)}
              error={this.nameEmpty ? "UserName Can't Be Empty" : null}
            />
            <Text style={styles.label}>{'PhoneNumber'.toUpperCase()}</Text>
            <FormField
              testID="profile-phone"
              inputRef={this.phoneFocus}
              value={this.phoneText}
              onChangeText={(t) => this.onPhoneChanged(t)}
              error={this.phoneEmpty ? "Phone Number Can't Be Empty" : null}
              keyboardType="number-pad"
            />
            <Text style={styles.label}>{'SelectCountry'.toUpperCase()}</Text>
            <Pressable
              role="button"
              testID="profile-country"
              style={({ pressed }) => [styles.countryButton, pressed && styles.pressed]}
              onPress={() => this.showCountryList()}
            >
              <Text testID="profile-country-name" style={noCountry ? styles.countryHint : styles.fieldText} numberOfLines={1}>
                {this.selectedCountryName}
              </Text>
            </Pressable>
            <Text style={styles.label}>{'Address'.toUpperCase()}</Text>
            <FormField
              testID="profile-address"
              inputRef={this.addressFocus}
              value={this.addressText}
              onChangeText={(t) => this.onAddressChanged(t)}
              error={this.addressEmpty ? "Address Can't Be Empty" : null}
              lines={3}
            />
            <Pressable
              role="button"
              testID="profile-submit"
              style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
              onPress={() => this.onSubmitPressed()}
            >
              <Text style={styles.submitText}>{'Submit'.toUpperCase()}</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    );
  }

  loadingIndicator(): React.ReactElement | null {
    return this.loading ? this.customWidget().loadingIndicator() : null;
  }
}

// The field's own box shows focus; the browser's focus ring would draw a second one.
const WEB_NO_OUTLINE = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

function FormField(props: {
  testID: string;
  inputRef: React.RefObject<TextInput | null>;
  value: string;
  onChangeText: (text: string) => void;
  error: string | null;
  keyboardType?: 'default' | 'number-pad';
  lines?: number;
}): React.ReactElement {
  const multiline = (props.lines ?? 1) > 1;
  return (
    <View style={styles.fieldBox}>
      <TextInput
        ref={props.inputRef}
        testID={props.testID}
        style={[styles.field, styles.fieldText, multiline && styles.multiline, WEB_NO_OUTLINE]}
        value={props.value}
        onChangeText={props.onChangeText}
        keyboardType={props.keyboardType ?? 'default'}
        multiline={multiline}
        numberOfLines={props.lines ?? 1}
        autoCorrect={false}
      />
      {props.error !== null ? <Text style={styles.error}>{props.error}</Text> : null}
    </View>
  );
}

/** The country picker: a search field over the list; it redraws itself as the search changes. */
function CountryPicker(props: { state: ProfileState; onPick: () => void }): React.ReactElement {
  const { state } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <DialogFrame backgroundColor={CARD_COLOR} radius={8} style={styles.pickerFrame}>
      <View testID="country-picker" style={styles.pickerInner}>
        <Text role="heading" style={styles.pickerTitle}>
          {'Country'.toUpperCase()}
        </Text>
        <View style={styles.pickerBox}>
          <TextInput
            testID="country-search"
            style={[styles.search, WEB_NO_OUTLINE]}
            placeholder={'Search'.toUpperCase()}
            placeholderTextColor={HINT_GREY}
            value={state.searchText}
            onChangeText={(t) => {
              state.onSearchChanged(t);
              redraw();
            }}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            autoCorrect={false}
          />
          <FlatList
            style={styles.countryList}
            data={state.countryRows}
            keyExtractor={(c, i) => `${c.id}-${i}`}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable
                role="button"
                testID={`country-${item.id}`}
                style={({ pressed }) => [styles.countryRow, pressed && styles.pressed]}
                onPress={() => {
                  state.pickCountry(item);
                  props.onPick();
                }}
              >
                <Text style={styles.countryRowText}>{item.name}</Text>
              </Pressable>
            )}
          />
        </View>
      </View>
    </DialogFrame>
  );
}

/** The profile page: the user's basic information as an editable form. */
export function ProfilePage(): React.ReactElement {
  const state = useScreenState(() => new ProfileState(), {});
  state.context = useWidgetContext();
  return (
    <View testID={`page-ProfilePage-${state.instance}`} style={styles.page}>
      <Inert active={state.loading} style={styles.fill}>
        {state.profileUi()}
      </Inert>
      {state.loadingIndicator()}
    </View>
  );
}

const styles = StyleSheet.create({
  // The overlay is screen-sized and lies over the whole page whatever its scroll position; the
  // page clips it, so the home screen's bars beside it stay usable.
  page: { flex: 1, backgroundColor: PAGE_COLOR, overflow: 'hidden' },
  fill: { flex: 1 },
  scroll: { paddingBottom: 24 },
  header: { height: 160, alignItems: 'center', paddingTop: 20 },
  avatar: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden', backgroundColor: CARD_COLOR },
  card: { marginHorizontal: 16, marginTop: -40, borderRadius: 8, backgroundColor: CARD_COLOR, overflow: 'hidden' },
  titleBar: { backgroundColor: '#123A3E', paddingHorizontal: 16, paddingVertical: 12 },
  title: { color: ACCENT, fontSize: 16, ...font('TitilliumWebSemiBold') },
  form: { padding: 16 },
  label: { color: 'rgba(255,255,255,0.7)', fontSize: 13, ...font('TitilliumWeb'), marginTop: 10, marginBottom: 6 },
  fieldBox: { alignSelf: 'stretch' },
  field: { backgroundColor: FIELD_COLOR, borderRadius: 5, paddingHorizontal: 12, height: 45 },
  multiline: { height: undefined, minHeight: 45, maxHeight: 90, paddingVertical: 10, textAlignVertical: 'top' },
  fieldText: { color: FIELD_TEXT_COLOR, fontSize: 15, ...font('TitilliumWeb') },
  error: { color: ERROR_RED, fontSize: 12, marginTop: 4 },
  countryButton: {
    alignSelf: 'stretch',
    height: 45,
    backgroundColor: FIELD_COLOR,
    borderRadius: 5,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  countryHint: { color: HINT_GREY, fontSize: 15, ...font('TitilliumWeb') },
  submit: {
    width: 220,
    height: 45,
    alignSelf: 'center',
    marginTop: 24,
    borderRadius: 5,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: DARK, fontSize: 16, ...font('TitilliumWebBold') },
  pressed: { opacity: 0.8 },
  pickerFrame: { alignSelf: 'center' },
  pickerInner: { padding: 5 },
  pickerTitle: { color: '#FFFFFF', fontSize: 16, ...font('TitilliumWebBold'), textAlign: 'center', marginVertical: 10 },
  pickerBox: { width: 300, height: 260 },
  search: {
    height: 30,
    color: FIELD_TEXT_COLOR,
    fontSize: 14,
    ...font('TitilliumWeb'),
    borderBottomWidth: 1,
    borderBottomColor: HINT_GREY,
    paddingHorizontal: 6,
    paddingVertical: 0,
  },
  countryList: { flex: 1 },
  countryRow: { paddingVertical: 10, paddingHorizontal: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#1F4A4E' },
  countryRowText: { color: FIELD_TEXT_COLOR, fontSize: 15, ...font('TitilliumWeb') },
});
