/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Root address of the school server, ending in "/". Empty: the origin that serves the app. */
  readonly VITE_SCHOOL_SERVER?: string;
  /** Root address of the live-class list server, ending in "/". */
  readonly VITE_LIVE_CLASS_SERVER?: string;
  /** Address of the online-payment site, ending in "/". */
  readonly VITE_PAYMENT_SITE?: string;
  /** The app's store page. */
  readonly VITE_STORE_PAGE?: string;
  /** Address of the quiz server, ending in "/". */
  readonly VITE_QUIZ_SERVER?: string;
  /** Endpoint of the S3-compatible storage for exam answers. */
  readonly VITE_OBJECT_STORAGE_ENDPOINT?: string;
  /** Push sender project number (11 digits). */
  readonly VITE_PUSH_SENDER_ID?: string;
  /** Push sender project number of the phone-number sign-in (12 digits). */
  readonly VITE_PHONE_PUSH_SENDER_ID?: string;
  /** Student id for whom the outside tiles stay hidden. */
  readonly VITE_EXCLUDED_STUDENT_ID?: string;
  /** The video host's watch address; the video id goes into its query value `v`. */
  readonly VITE_VIDEO_WATCH_URL?: string;
  /** The map service's address for directions to the school; its query value `q` names the place. */
  readonly VITE_MAP_SERVICE?: string;
}
