import type React from 'react';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { valueText } from '../api/formats';
import { CountryListResult } from '../api/model/country_list_data';
import { parseJsonObject, stringifyJson, type JsonValue } from '../api/model/json';
import { UpdateProfile } from '../api/model/update_profile_data';
import { RestDataSource } from '../api/rest_ds';
import { decodeBytes } from '../platform/charset';
import { errorText } from '../platform/error_text';
import type { HttpReply } from '../platform/http';
import { hideSecrets, log } from '../platform/log';
import { showDialog, showToast } from '../platform/overlay';
import { getPrefs } from '../platform/prefs';
import type { NoProps } from '../state/screen_state';
import { ON_ACCENT } from '../ui/colors';
import { FeedbackState } from '../ui/feedback_state';
import { choosePicture, type ChooserLook } from '../ui/picture_chooser';

/** The text the country button shows while no country is chosen. */
export const NO_COUNTRY = 'Select Country';

// The profile's copy of the chooser: a lower row, larger dark captions.
const PROFILE_LOOK: ChooserLook = { rowHeight: 40, captionSize: 20, captionColor: ON_ACCENT };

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

export class ProfileState extends FeedbackState<NoProps> {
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
    const request = this.api.fetchUserDetail().then(async (reply) => ({ reply, prefs: await getPrefs() }));
    void this.load(request, {
      busy: 'clear',
      // The overlay stays after a failure: the country list's reply removes it.
      clearOnError: false,
      reply: ({ reply, prefs }) => {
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
      },
    });
  }

  /** A preference write is not the page's: its failure is logged even after the page has gone. */
  private keep(write: Promise<void>): void {
    write.catch((e: unknown) => log(errorText(e)));
  }

  getCountryListApi(): void {
    void this.load(this.api.fetchCountryList(), {
      busy: 'clear',
      reply: (reply) => {
        this.countryList = reply.result;
        log(`Country${valueText(this.countryList)}`);
      },
    });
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
    return this.load(request, {
      busy: 'clear',
      reply: (reply) => {
        this.alert(reply.message);
        if (reply.success === true) this.getUserDetails();
      },
    });
  }

  /** The country button: opens the picker (drawn by the view) with an empty search. */
  showCountryList(picker: (close: () => void) => React.ReactElement): void {
    this.searchText = '';
    this.filteredCountryList = [];
    let untrack: (() => void) | null = null;
    void showDialog<void>((close) => {
      // Called on every redraw of the overlay; tracked once.
      untrack ??= this.track(() => close());
      return picker(() => close());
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
    const done = () => {
      this.choosing = false;
      untrack();
    };
    void this.load(choosePicture({ look: PROFILE_LOOK, onDialog: (close) => (untrack = this.track(close)) }), {
      busy: 'none',
      reply: (picture) => {
        done();
        // Nothing picked for want of permissions, a dismissed dialog or a failed picker.
        if (picture === undefined) return;
        this.loading = true;
        this.doImageUpdateApi(picture);
      },
      error: done,
    });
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
    return this.load(upload, {
      busy: 'clear',
      reply: (reply) => {
        log(valueText(reply.result));
        if (reply.success === true) {
          this.pictureAddress = valueText(reply.result);
          this.alert(reply.message);
          this.getUserDetails();
        } else {
          this.alert(reply.message);
        }
      },
    });
  }
}
