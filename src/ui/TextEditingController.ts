import { ChangeNotifier } from '../providers/ChangeNotifier';
import { valueWithCaretAtEnd, type TextEditingValue } from '../components/TextEditingValue';

/** Holds a text field's content; the screen reads and sets it, the field shows it and writes what is typed. */
export class TextEditingController extends ChangeNotifier {
  private current: TextEditingValue;

  constructor(text = '') {
    super();
    this.current = valueWithCaretAtEnd(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(value: TextEditingValue) {
    this.setValue(value);
  }

  setValue(value: TextEditingValue): void {
    this.current = value;
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.setValue(valueWithCaretAtEnd(text));
  }

  clear(): void {
    this.text = '';
  }
}
