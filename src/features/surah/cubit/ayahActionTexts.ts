/** The fixed texts the verse actions show; the log prefixes are followed by the error's own text. */
export const TAFSIR_LOADING_TEXT = 'جاري تحميل التفسير...';
export const TAFSIR_NOT_FOUND_TEXT = 'عفواً، لم يتم العثور على تفسير لهذه الآية.';
export const TAFSIR_READ_ERROR_TEXT = 'حدث خطأ في قراءة ملف التفسير الأوفلاين.';

export const VERSE_AUDIO_ERROR_TEXT = 'حدث خطأ. تأكد من اتصالك بالإنترنت لتحميل الآية.';
export const TAFSIR_AUDIO_ERROR_TEXT = 'تعذر تشغيل الصوت، يرجى التأكد من اتصالك بالإنترنت.';
export const VIDEO_CANNOT_OPEN_TEXT = 'تعذر فتح تطبيق يوتيوب.';
export const VIDEO_ERROR_TEXT = 'حدث خطأ أثناء محاولة فتح يوتيوب.';
/** Who the lock screen says speaks the tafsir. */
export const SPOKEN_TAFSIR_ARTIST = 'التفسير الصوتي (AI)';

export const LOG_CHECK_DOWNLOAD = 'Check download error: ';
export const LOG_VERSE_AUDIO = 'خطأ في تشغيل أو تحميل الصوت: ';
export const LOG_WORDS_MEANING = 'Error loading words meaning: ';
export const LOG_TEXT_TO_SPEECH = 'ElevenLabs Error: ';
export const LOG_VIDEO = 'YouTube Error: ';
