/** The device has no room left for a recording: a failure of its own, not one of the connection. */
export const STORAGE_FULL_TEXT = 'مساحة التخزين على الجهاز ممتلئة، تعذّر حفظ التسجيل.';
