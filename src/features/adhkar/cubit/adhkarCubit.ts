import { Cubit } from '../../../core/state/cubit';
import type { AssetReader, Haptics } from '../../../platform/ports';
import { AdhkarError, AdhkarLoaded, AdhkarLoading, type AdhkarState } from './adhkarState';
import {
  CatalogueFault,
  parseAdhkarCatalogue,
  type CatalogueCategory,
  type CatalogueItem,
} from './parseAdhkar';

export const ADHKAR_DATA_PATH = 'assets/data/adhkar.json';
export const ADHKAR_LOAD_ERROR_PREFIX = 'حدث خطأ أثناء تحميل الأذكار: ';
/** The description after the prefix when the file cannot be read at all. */
export const ADHKAR_UNREADABLE = 'تعذّر قراءة ملف الأذكار';

/** The adhkar catalogue with one count-down counter per item; counts live in memory only. */
export class AdhkarCubit extends Cubit<AdhkarState> {
  private catalogue: CatalogueCategory[] = [];

  constructor(
    private readonly assets: AssetReader,
    private readonly haptics: Haptics,
  ) {
    super(new AdhkarLoading());
    void this.loadAdhkarData();
  }

  async loadAdhkarData(): Promise<void> {
    this.emit(new AdhkarLoading());
    try {
      const text = await this.assets.readText(ADHKAR_DATA_PATH);
      const catalogue = parseAdhkarCatalogue(text);
      // A screen that went away while the file was read shows the outcome nowhere.
      if (this.isClosed) return;
      this.catalogue = catalogue;
      this.emitCatalogue();
    } catch (error) {
      // The message is shown to the user: the file's own fault in Arabic, or that it could not be read.
      const description = error instanceof CatalogueFault ? error.message : ADHKAR_UNREADABLE;
      this.emit(new AdhkarError(ADHKAR_LOAD_ERROR_PREFIX + description));
    }
  }

  /** Counts one repetition of one item; an item already at zero, or not in the catalogue, is left alone. */
  decrementZekr(categoryIndex: number, itemIndex: number): void {
    if (!(this.state instanceof AdhkarLoaded)) return;
    const item = this.categoryAt(categoryIndex)?.content[itemIndex] as CatalogueItem | undefined;
    if (!item || item.currentCount <= 0) return;
    item.currentCount -= 1;
    if (item.currentCount === 0) this.haptics.heavyImpact();
    else this.haptics.lightImpact();
    this.emitCatalogue();
  }

  /** Restores every count of one category, even when all of them were still full. */
  resetCategory(categoryIndex: number): void {
    if (!(this.state instanceof AdhkarLoaded)) return;
    const category = this.categoryAt(categoryIndex);
    if (!category) return;
    for (const item of category.content) item.currentCount = item.repeat;
    this.haptics.mediumImpact();
    this.emitCatalogue();
  }

  /** Plain index access: a negative or fractional position finds nothing. */
  private categoryAt(index: number): CatalogueCategory | undefined {
    return this.catalogue[index] as CatalogueCategory | undefined;
  }

  private emitCatalogue(): void {
    this.emit(new AdhkarLoaded([...this.catalogue]));
  }
}
