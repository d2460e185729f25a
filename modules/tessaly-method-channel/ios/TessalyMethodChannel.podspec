Pod::Spec.new do |s|
  s.name           = 'TessalyMethodChannel'
  s.version        = '1.0.0'
  s.summary        = 'The method channel of the Tessaly app to the publisher identity screens'
  s.description    = 'Login and Logout of the publisher account, as the app calls them; a stand-in a publisher build replaces.'
  s.author         = 'Corvane'
  s.homepage       = 'https://github.com/corvane/tessaly'
  s.license        = { :type => 'Proprietary' }
  s.platforms      = { :ios => '15.1' }
  s.source         = { :git => '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
  }

  s.source_files = '**/*.{h,m,mm,swift}'
end
