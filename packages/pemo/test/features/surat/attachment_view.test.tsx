/*
 * Checks how an attachment is shown according to the file extension in its address: in the PDF
 * viewer, as a picture, or as a text saying the type is not supported. The PDF component is
 * replaced by a fake that exposes the address it was given and can be made to fail, while picture
 * events are fired through the image's own props.
 */
import { act, screen } from '@testing-library/react-native';

import { override } from '@torvik/shared/src/core/container';
import { FakePdfDocument } from '@torvik/shared/src/platform/pdf_document/fake';
import { pdfDocumentProvider } from '@torvik/shared/src/platform/pdf_document/provider';

import { AttachmentView } from '../../../src/features/surat/presentation/attachment_view';
import { setUp } from '../../support/fakes';
import { renderScreen } from '../../support/render';

function show(url: string) {
  const pdf = new FakePdfDocument();
  const { container } = setUp({ extra: [override(pdfDocumentProvider, pdf.Component)] });
  renderScreen(container, <AttachmentView url={url} />);
  return pdf;
}

describe('AttachmentView', () => {
  // The upper-case extension and the query after it must not hide the type: rapor.PDF?v=1 is still
  // a PDF, and the viewer receives the address unchanged, query included.
  it('loads a PDF from the address and gives way to its own text when it fails', () => {
    const pdf = show('http://127.0.0.1/files/rapor.PDF?v=1');
    expect(screen.getByText('File')).toBeTruthy();
    expect(pdf.uri).toBe('http://127.0.0.1/files/rapor.PDF?v=1');
    act(() => pdf.fail());
    expect(screen.getByTestId('pdf-view-error')).toHaveTextContent(
      'An error occurred while loading PDF.',
    );
  });

  it('shows a picture with a bar while it loads, and its own text when it fails', () => {
    show('http://127.0.0.1/files/foto.JPG');
    const image = screen.getByTestId('attachment_image');
    expect(screen.getByTestId('attachment_image_progress')).toBeTruthy();
    // The error handler has to remove the progress bar too, or the bar would stay beside the error
    // text.
    act(() => image.props.onError({ nativeEvent: { error: 'not found' } }));
    expect(screen.getByTestId('attachment_image_error')).toHaveTextContent('Error loading image');
    expect(screen.queryByTestId('attachment_image_progress')).toBeNull();
  });

  it('drops the bar once the picture is shown', () => {
    show('http://127.0.0.1/files/lampiran.png');
    const image = screen.getByTestId('attachment_image');
    act(() =>
      image.props.onLoad({
        nativeEvent: { source: { width: 160, height: 80, url: '', mediaType: null } },
      }),
    );
    expect(screen.queryByTestId('attachment_image_progress')).toBeNull();
  });

  // The second address has no extension, and the dots and port in its host must not be taken for
  // one.
  it.each(['http://127.0.0.1/files/surat.docx', 'http://127.0.0.1:8787/files/lampiran'])(
    '%s is not shown',
    (url) => {
      const pdf = show(url);
      expect(screen.getByTestId('attachment_unsupported')).toHaveTextContent(
        'Unsupported file type',
      );
      // A null address shows that the PDF viewer was not handed the file, not merely that the text
      // was drawn over it.
      expect(pdf.uri).toBeNull();
    },
  );
});
