/** A shared reading holder's record: its data once loaded, or word that the store cannot be used. */
export type Loadable<T> = { status: 'loading' } | ({ status: 'ready' } & T) | { status: 'unavailable' };

/** Arabic texts of the reading features' failures, shown in the red bar. */
export const READING_UNAVAILABLE_TEXT =
  'تعذّر الوصول إلى مساحة التخزين على هذا الجهاز: العلامات والختمات غير متاحة الآن.';
export const KHATMA_FINISHED_TEXT = 'مبارك! أتممت الختمة، تقبّل الله منك.';
export const READING_NOT_SAVED_TEXT = 'تعذّر الحفظ على هذا الجهاز، لم يتغير شيء.';
