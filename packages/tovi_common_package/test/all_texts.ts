// The tests read any text through any module: the later modules' texts are loaded from the start.
import 'tovi_intl/later_texts';
import 'tovi_intl/page_texts';
