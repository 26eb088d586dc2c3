/*
 * Holds the publish form's state and hands out the actions that change it, along with a draft
 * assembled anew on each render. Kept and newly picked pictures stay in separate lists, because
 * the submit hook sends the former as they are and uploads the latter first. A date picker is open
 * while its state is not null, and that state names the field its answer goes to.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { getUserId } from '@/core/userStore';
import { trimmedText } from '@/lib/looseRecord';
import { pickFromLibrary } from '@/platform/media';
import type { CityPicture } from '../cityApi';
import {
  CITY_PICTURE_LIMIT,
  cityEditFill,
  type CityCommitDraft,
  type CityCommitText,
} from './cityCommitRules';
import { nowYmdHm, todayYmd } from './cityPublish';
import type { CityClass, CityContent, CityLabel } from '@/content/cityRecords';
import type { CityPickerMode } from './cityWheel';

// What the member has entered in the publish form: the texts, the dates, the pictures kept from
// an edited post and those picked since, the video and its cover, and the agreement's tick.
// Nothing is uploaded while it is picked.

export type CityDateField = 'expire' | 'start';

export interface CityOpenPicker {
  mode: CityPickerMode;
  field: CityDateField;
}

export interface CityCommitFormInput {
  classBean?: CityClass;
  labelBean?: CityLabel;
  editItem?: CityContent;
}

/**
 * Given to useState as a function, so the two dates are taken once at mount and do not move on
 * while the form is open.
 */
function blankText(): CityCommitText {
  return {
    title: '',
    phone: '',
    origin: '',
    destination: '',
    description: '',
    expire: todayYmd(),
    start: nowYmdHm(),
  };
}

export function useCityCommitForm({ classBean, labelBean, editItem }: CityCommitFormInput) {
  const [text, setText] = useState<CityCommitText>(blankText);
  const [existing, setExisting] = useState<string[]>([]);
  const [picked, setPicked] = useState<CityPicture[]>([]);
  const [video, setVideo] = useState<string | undefined>();
  const [cover, setCover] = useState<string | undefined>();
  const [agreed, setAgreed] = useState(false);
  const [picker, setPicker] = useState<CityOpenPicker | null>(null);
  const [userId, setUserId] = useState<string | null>(null);

  useEffect(() => {
    let alive = true;
    getUserId()
      .then((id) => {
        // An empty id is stored as null, so there is one value for having no user.
        if (alive) setUserId(id || null);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  // An edited post fills the form once, and again only when another post is given.
  const editId = trimmedText(editItem?.id);
  // The effect depends on the id alone; the ref gives it the newest object, and a new object with
  // the same id does not overwrite what was typed.
  const edited = useRef(editItem);
  edited.current = editItem;
  useEffect(() => {
    const post = edited.current;
    if (!editId || !post) return;
    const fill = cityEditFill(post);
    // Spread over the current texts, so a field the fill leaves out keeps its value.
    setText((now) => ({ ...now, ...fill.text }));
    setExisting(fill.images);
    setAgreed(true);
  }, [editId]);

  // Takes the field first and returns its change handler. The updater form starts from the newest
  // texts, so two changes in one batch both survive.
  const setField = useCallback(
    (field: keyof CityCommitText) => (value: string) =>
      setText((now) => ({ ...now, [field]: value })),
    [],
  );

  // With a limit of 9, for example, 2 kept and 3 picked pictures leave room for 4. Zero or less
  // hides the adding and stops addPictures early.
  const room = CITY_PICTURE_LIMIT - existing.length - picked.length;

  const addPictures = async () => {
    if (room <= 0) return;
    const pick = await pickFromLibrary({ mediaType: 'photo', selectionLimit: room });
    if (pick.cancelled || pick.error) return;
    // Assets without a uri are dropped, and the name and blob are set only when the picker gave
    // them.
    const chosen = pick.assets
      .filter((asset) => asset.uri)
      .map((asset) => {
        const picture: CityPicture = { uri: asset.uri, type: asset.type || 'image/jpeg' };
        if (asset.fileName) picture.name = asset.fileName;
        if (asset.file) picture.blob = asset.file;
        return picture;
      });
    if (chosen.length > 0) {
      setPicked((now) => [...now, ...chosen].slice(0, CITY_PICTURE_LIMIT));
    }
  };

  const chooseVideo = async () => {
    const pick = await pickFromLibrary({ mediaType: 'video', selectionLimit: 1 });
    const uri = pick.assets[0]?.uri;
    // A cancelled or failed pick leaves the former video and its cover in place.
    if (pick.cancelled || pick.error || !uri) return;
    setVideo(uri);
    // The cover was chosen for the former video, so it goes with it.
    setCover(undefined);
  };

  const chooseCover = async () => {
    const pick = await pickFromLibrary({ mediaType: 'photo', selectionLimit: 1 });
    const uri = pick.assets[0]?.uri;
    if (pick.cancelled || pick.error || !uri) return;
    setCover(uri);
  };

  const draft: CityCommitDraft = { text, classBean, labelBean, agreed, video, cover };

  return {
    text,
    setField,
    draft,
    userId,
    existing,
    picked,
    canAddPicture: room > 0,
    addPictures,
    removeExisting: (index: number) => setExisting((now) => now.filter((_, i) => i !== index)),
    removePicked: (index: number) => setPicked((now) => now.filter((_, i) => i !== index)),
    video,
    cover,
    chooseVideo,
    chooseCover,
    removeVideo: () => {
      setVideo(undefined);
      setCover(undefined);
    },
    removeCover: () => setCover(undefined),
    agreed,
    toggleAgreed: () => setAgreed((now) => !now),
    picker,
    // The start takes a date with a time and the expiry a date alone, as their defaults in
    // blankText do.
    openPicker: (field: CityDateField) =>
      setPicker(field === 'start' ? { mode: 'datetime', field } : { mode: 'date', field }),
    closePicker: () => setPicker(null),
    // Writes to the field the open picker names; with no picker open the value is dropped.
    confirmPicker: (value: string) => {
      if (picker) setField(picker.field)(value);
      setPicker(null);
    },
  };
}

export type CityCommitForm = ReturnType<typeof useCityCommitForm>;
