// The tests read any text through any module: the later modules' texts are loaded from the start.
import '../src/generated/texts_zh_later';
import '../src/generated/texts_zh_pages';
